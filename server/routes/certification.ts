import { blankCertification, type CertificationRecord } from '../data';
import { mainAccountOnly, type Routes } from '../http';

type TextField = Exclude<keyof CertificationRecord, 'identityType' | 'subjectType'>;

const TEXT_FIELDS: readonly TextField[] = [
  'identityName',
  'identityCode',
  'identityFrontImgUrl',
  'identityBackImgUrl',
  'identityImgUrl',
  'unitName',
  'legalPerson',
  'registrationMark',
  'registrationAddress',
  'subjectImgUrl',
  'businessTerm',
];
const PHOTO_FIELDS: readonly TextField[] = [
  'identityFrontImgUrl',
  'identityBackImgUrl',
  'identityImgUrl',
  'subjectImgUrl',
];
/** A stored photo name as the upload hands them out: a plain file name, or "" for none. */
const PHOTO_NAME = /^([\w-]+\.(jpg|png))?$/;

/**
 * A type as a number from 0 to `last`, given as the number or its digits, or null for none chosen
 * (a pane the merchant left empty); undefined for anything else.
 */
function typeOf(value: unknown, last: number): number | null | undefined {
  if (value === null) return null;
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\d$/.test(value) ? +value : NaN;
  return Number.isInteger(number) && number >= 0 && number <= last ? number : undefined;
}

export const certificationRoutes: Routes = {
  'GET shop/info': mainAccountOnly(({ data, account }) => ({
    status: 200,
    data: data.certifications.get(account.shopId) ?? blankCertification(),
  })),

  // The whole record at once; it stands until the next submission.
  'PUT shop/info': mainAccountOnly(({ body, data, account }) => {
    const identityType = typeOf(body.identityType, 3);
    const subjectType = typeOf(body.subjectType, 4);
    if (identityType === undefined) return { status: 500, message: '证件类型有误' };
    if (subjectType === undefined) return { status: 500, message: '主体资质有误' };
    const record: CertificationRecord = { ...blankCertification(), identityType, subjectType };
    for (const field of TEXT_FIELDS) {
      const value = body[field];
      if (typeof value !== 'string') return { status: 500, message: `缺少字段 ${field}` };
      record[field] = value;
    }
    if (PHOTO_FIELDS.some((field) => !PHOTO_NAME.test(record[field]))) return { status: 500, message: '图片名称有误' };
    data.certifications.set(account.shopId, record);
    return { status: 200, message: '提交成功' };
  }),
};
