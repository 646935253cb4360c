// The shop's certification as `shop/info` answers it and as the certification screen sends it back:
// its two type tables, its photos and the tests a submission makes.
import { codeEquals } from '@/app/request/status';
import { serverText, type Fields } from '@/app/request/answer';
import { fileUrl } from './fileUrl';

/** A type as the picker lists it: the label shown and the value sent. */
export interface TypeRow {
  text: string;
  value: number;
}

/** Kinds of the certificate of identity, in picker order. */
export const CERTIFICATE_TYPES: TypeRow[] = [
  { text: '身份证', value: 0 },
  { text: '港澳居民来往内地居住证', value: 1 },
  { text: '台胞证', value: 2 },
  { text: '护照', value: 3 },
];

/** Kinds of the business qualification, in picker order. */
export const QUALIFICATION_TYPES: TypeRow[] = [
  { text: '营业执照', value: 0 },
  { text: '灵活就业（营业）辅导证/意见', value: 1 },
  { text: '事业单位法人证书', value: 2 },
  { text: '民办非企业单位登记证书', value: 3 },
  { text: '社会团体法人登记证书', value: 4 },
];

/** The record's texts: what the inputs edit, and the stored names of the four photos. */
export interface CertificationTexts {
  identityName: string;
  identityCode: string;
  identityFrontImgUrl: string;
  identityBackImgUrl: string;
  identityImgUrl: string;
  unitName: string;
  legalPerson: string;
  registrationMark: string;
  registrationAddress: string;
  subjectImgUrl: string;
}

export type PhotoField = 'identityFrontImgUrl' | 'identityBackImgUrl' | 'identityImgUrl' | 'subjectImgUrl';

/** The photos in the order they are laid out: three on the certificate's pane, one on the qualification's. */
export const PHOTO_FIELDS: readonly PhotoField[] = [
  'identityFrontImgUrl',
  'identityBackImgUrl',
  'identityImgUrl',
  'subjectImgUrl',
];

/** The file-host folder of the certification's photos. */
export const PHOTO_FOLDER = 'shop/info/';

export const CERTIFICATION_TEXTS = {
  noIdentityType: '请选择证件类型！',
  noIdentityName: '请输入正式姓名！',
  noIdentityCode: '请输入证件号码！',
  badIdentityCode: '请正确输入证件号码！',
  noSubjectType: '请选择主体资质！',
  noUnitName: '请输入单位名称！',
  noLegalPerson: '请输入法定代表人！',
  noRegistrationMark: '请输入注册号！',
  noRegistrationAddress: '请输入注册地址！',
} as const;

/** A certificate number: 15 digits, or 17 digits and a last digit or X (either case). */
export const certificateNumberPattern = /^(\d{15}|\d{17}[\dXx])$/;

export const emptyTexts = (): CertificationTexts => ({
  identityName: '',
  identityCode: '',
  identityFrontImgUrl: '',
  identityBackImgUrl: '',
  identityImgUrl: '',
  unitName: '',
  legalPerson: '',
  registrationMark: '',
  registrationAddress: '',
  subjectImgUrl: '',
});

/** The record's texts as the screen can show them: a value that is no text or number is "". */
export function readTexts(payload: Fields): CertificationTexts {
  const texts = emptyTexts();
  for (const field of Object.keys(texts) as Array<keyof CertificationTexts>) texts[field] = serverText(payload[field]);
  return texts;
}

/**
 * A stored type as the screen keeps it: a whole number (or its digits) as it is, even one outside its
 * table, so that a submission from the other pane sends back what the server holds; anything else is none.
 */
export function storedType(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return null;
}

/** The label of a type in its table, or "" for a type the table does not hold. */
export function typeLabel(table: readonly TypeRow[], value: unknown): string {
  return table.find((row) => codeEquals(value, row.value))?.text ?? '';
}

/** A stored name that an upload answered, when it is one the file host can be asked for. */
export function storedPhotoName(value: unknown): string | undefined {
  return typeof value === 'string' && fileUrl({ imgfile: '' }, PHOTO_FOLDER, value) !== '' ? value : undefined;
}

/** What a submission is tested on: the texts typed and the labels of the chosen types. */
export interface CertificationForm extends CertificationTexts {
  // Name kept as the screens know it, as is subjecttext below.
  identitytext: string;
  subjecttext: string;
}

/**
 * The texts that refuse a submission from the pane shown, in their order; every test runs. Only ""
 * counts as empty: blanks are not trimmed. The other pane and the photos are not tested.
 */
export function certificationRefusals(pane: number, form: CertificationForm): string[] {
  const T = CERTIFICATION_TEXTS;
  const tests: Array<string | false> =
    pane === 0
      ? [
          form.identitytext === '' && T.noIdentityType,
          form.identityName === '' && T.noIdentityName,
          form.identityCode === ''
            ? T.noIdentityCode
            : !certificateNumberPattern.test(form.identityCode) && T.badIdentityCode,
        ]
      : [
          form.subjecttext === '' && T.noSubjectType,
          form.unitName === '' && T.noUnitName,
          form.legalPerson === '' && T.noLegalPerson,
          form.registrationMark === '' && T.noRegistrationMark,
          form.registrationAddress === '' && T.noRegistrationAddress,
        ];
  return tests.filter((text): text is string => text !== false);
}
