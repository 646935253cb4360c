// The long press now lives with the other shared behaviours; this path stays for the screens that still import it here.
export { LONG_PRESS_MS, useLongPress, type LongPressOptions } from '@/composables/useLongPress';
