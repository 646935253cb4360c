import { computed, reactive } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { codeEquals, statusIs } from '@/app/request/status';
import { serverText } from '@/app/request/answer';
import { splittingValueRefusal } from '@/common/credentialText';
import { checkMobilePhone } from '@/common/smsCountdown';
import type { PickerAnswer, PickerItem } from '@/components/tessel-picker/tesselPicker';

export const ADD_ADMIN_TEXTS = {
  noPassword: '请输入初始密码!',
  noConfirm: '请再次输入密码!',
  mismatch: '两次密码输入不一致!',
  noName: '请输入姓名!',
  noEmail: '请输入邮箱!',
  badEmail: '邮箱格式不正确，请重新输入!',
  added: '添加成功！',
  failed: '添加失败!',
} as const;

/** The initial password's label, as its refusal names it. */
const PASSWORD_LABEL = '初始密码';

/** After the success toast the screen goes back to the list this much later. */
export const BACK_AFTER_MS = 500;

/**
 * A name of letters, digits, "_", "." or "-", an "@", labels each ending in ".", and a last part of
 * two or more letters or digits; nothing else, so no "+" and no blank.
 */
export const emailPattern = /^[A-Za-z0-9_.-]+@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;

/** The gender wheel's entries in their order: the value sent is the entry's index. */
export const GENDERS: PickerItem[] = [
  { text: '女', value: 0 },
  { text: '男', value: 1 },
];

export interface StaffForm {
  mobilePhone: string;
  password: string;
  confirmPassword: string;
  name: string;
  email: string;
}

/** The passwords' one text: the first of them missing, then a character refused, then a difference. */
function passwordRefusal(form: StaffForm): string | null {
  if (form.password === '') return ADD_ADMIN_TEXTS.noPassword;
  // The account must change this password at its first sign-in, and the change refuses these characters.
  const unsafe = splittingValueRefusal([[PASSWORD_LABEL, form.password]]);
  if (unsafe) return unsafe;
  if (form.confirmPassword === '') return ADD_ADMIN_TEXTS.noConfirm;
  return form.password !== form.confirmPassword ? ADD_ADMIN_TEXTS.mismatch : null;
}

/**
 * What refuses the form, in the order the merchant reads it: the account, the passwords, the name
 * and the e-mail address, at most one text for each. Only "" is empty: blanks count as typed.
 */
export function staffFormRefusals(form: StaffForm): string[] {
  const email =
    form.email === '' ? ADD_ADMIN_TEXTS.noEmail : emailPattern.test(form.email) ? null : ADD_ADMIN_TEXTS.badEmail;
  return [
    checkMobilePhone(form.mobilePhone),
    passwordRefusal(form),
    form.name === '' ? ADD_ADMIN_TEXTS.noName : null,
    email,
  ].filter((text): text is string => text !== null);
}

export interface AddAdminData extends StaffForm {
  // Name kept as the screens know it.
  /** Index of the chosen gender entry; "男" at first. */
  genderindex: number;
  /** The spinner of "添加": on while the form is being sent, and until the screen has gone back. */
  loading: boolean;
}

/** Creates a write-off staff account of the shop, which must change its password at its first sign-in. */
export function create(ctx: PageContext) {
  const { feedback } = ctx.services;
  const data = reactive<AddAdminData>({
    mobilePhone: '',
    password: '',
    confirmPassword: '',
    name: '',
    email: '',
    genderindex: 1,
    loading: false,
  });
  const genderText = computed(() => String(GENDERS[data.genderindex]?.text ?? ''));

  function bindPickerChange(index: number) {
    if (GENDERS[index]) data.genderindex = index;
  }

  function onConfirm(choice: PickerAnswer) {
    const index = GENDERS.findIndex((entry) => codeEquals(choice.value[0], entry.value as number));
    bindPickerChange(index);
  }

  function formSubmit() {
    // One request at a time: a second tap while one is out, or while the screen goes back, sends nothing.
    if (data.loading) return;
    const refusals = staffFormRefusals(data);
    if (refusals.length > 0) {
      refusals.forEach((text) => feedback.plainToast(text));
      return;
    }
    data.loading = true;
    let added = false;
    ctx.request({
      url: 'system/user',
      method: 'post',
      data: {
        mobilePhone: data.mobilePhone,
        email: data.email,
        password: data.password,
        confirmPassword: data.confirmPassword,
        name: data.name,
        gender: data.genderindex,
        isUpdatePassword: 1, // every account made here changes its password at its first sign-in
      },
      success: ({ data: answer }) => {
        const message = serverText(answer?.message);
        if (statusIs(answer, 200)) {
          added = true;
          feedback.iconToast({ title: ADD_ADMIN_TEXTS.added, icon: 'success', mask: true });
          ctx.later(BACK_AFTER_MS, () => ctx.navigateBack());
        } else if (statusIs(answer, 602)) {
          feedback.plainToast(message || ADD_ADMIN_TEXTS.failed);
        } else {
          feedback.plainToast(ADD_ADMIN_TEXTS.failed + message);
        }
      },
      complete: () => {
        if (!added) data.loading = false;
      },
    });
  }

  return definePage({
    data,
    genders: GENDERS,
    genderText,
    bindPickerChange,
    onConfirm,
    formSubmit,
  });
}

export type AddAdminLogic = ReturnType<typeof create>;
