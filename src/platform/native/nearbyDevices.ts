import { Device } from '@capacitor/device';

/** The part of the Cordova permissions plugin's global (`cordova.plugins.permissions`) that the app uses. */
export interface PermissionsGlobal {
  requestPermissions(
    permissions: string[],
    success: (status: { hasPermission: boolean }) => void,
    failure: (reason: unknown) => void,
  ): void;
}

/** Android 12 (API level 31) made Bluetooth a run-time permission, which its settings call "Nearby devices". */
const FIRST_ASKING_SDK = 31;

/**
 * Reading the bonded devices and connecting need BLUETOOTH_CONNECT; the serial plugin also stops any
 * device discovery before it connects, which needs BLUETOOTH_SCAN. The phone asks for both at once.
 */
export const NEARBY_DEVICES = ['android.permission.BLUETOOTH_CONNECT', 'android.permission.BLUETOOTH_SCAN'];

export interface NearbyDevicesDeps {
  /** The phone's Android API level; undefined off Android. */
  androidSdk: () => Promise<number | undefined>;
  plugin: () => PermissionsGlobal | undefined;
}

const shellDeps: NearbyDevicesDeps = {
  androidSdk: async () => (await Device.getInfo()).androidSDKVersion,
  plugin: () =>
    (globalThis as { cordova?: { plugins?: { permissions?: PermissionsGlobal } } }).cordova?.plugins?.permissions,
};

/**
 * Whether the app may use Bluetooth, asking the merchant for the "Nearby devices" permission where the
 * system wants it. A grant holds for the run (revoking it in the settings restarts the app); after a
 * refusal the next call asks again. Calls made while the question is up share its answer, because the
 * plugin answers only the last request it was given.
 */
export function nearbyDevicesPermission(deps: NearbyDevicesDeps = shellDeps): () => Promise<boolean> {
  let granted = false;
  let asking: Promise<boolean> | undefined;
  const ask = async (): Promise<boolean> => {
    const sdk = await deps.androidSdk();
    if (sdk === undefined || sdk < FIRST_ASKING_SDK) return true;
    const plugin = deps.plugin();
    if (!plugin) return false;
    return new Promise((resolve) =>
      plugin.requestPermissions(
        NEARBY_DEVICES,
        (status) => resolve(status.hasPermission === true),
        () => resolve(false),
      ),
    );
  };
  return () => {
    if (granted) return Promise.resolve(true);
    asking ??= ask()
      .catch(() => false)
      .then((answer) => {
        granted = answer;
        asking = undefined;
        return answer;
      });
    return asking;
  };
}
