import { computed, reactive } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import type { ConfigureEntry } from '@/app/settings';
import { FAILURE_TEXTS } from '@/app/request/request';
import { statusIs } from '@/app/request/status';
import { recordPayload, serverText, type Fields } from '@/app/request/answer';
import { fileUrl } from '@/common/fileUrl';
import type { UploadAnswer } from '@/common/uploadPicture';
import {
  CERTIFICATE_TYPES,
  certificationRefusals,
  emptyTexts,
  PHOTO_FIELDS,
  PHOTO_FOLDER,
  QUALIFICATION_TYPES,
  readTexts,
  storedPhotoName,
  storedType,
  typeLabel,
  type CertificationTexts,
  type PhotoField,
} from '@/common/certification';
import type { PickerAnswer } from '@/components/tessel-picker/tesselPicker';

export const CERTIFIED_TEXTS = {
  submitted: '提交成功，将退出登陆，请耐心等待审核',
  failed: '添加失败!',
  loading: '正在读取认证资料…',
  loadFailed: '认证资料读取失败，请稍后重试',
  prefillPending: '正在读取已提交的认证资料，请稍候再提交',
  prefillFailed: '认证资料未能读取，请重试后再提交',
  uploadsPending: '图片正在上传，请上传完成后再提交',
  uploadFailed: '图片上传失败，请重新选择',
} as const;

/** After an accepted submission the account is signed out this much later. */
export const SIGN_OUT_AFTER_MS = 600;

export const TABS = [
  { name: '营业用户信息', id: 0 },
  { name: '主体资质信息', id: 1 },
] as const;

/** The side of a photo tile for a screen of this width: a third of the row, less its margins. */
export const tileSide = (screenWidth: number) => 0.33 * screenWidth - 15;

/** One photo on this screen: what its tile shows beyond the stored photo, and its uploads. */
interface PhotoState {
  /** The picture picked on this screen that the tile shows; "" shows the stored photo. */
  preview: string;
  /** The picked picture whose upload gave the stored name now held; a failed upload goes back to it. */
  savedPreview: string;
  /** The latest pick: an answer to an earlier one changes nothing. */
  latest: number;
  /** Uploads still out. */
  pending: number;
}

/** Where the prefill stands: the form shows, and may be sent, only once it has answered. */
export type PrefillState = 'loading' | 'ready' | 'failed';

export interface CertifiedShopData {
  tabIndex: number;
  /** The chosen types; null for none. A stored type outside its table is kept to be sent back. */
  identityType: number | null;
  subjectType: number | null;
  // Name kept as the screens know it, as is subjecttext below.
  /** The labels of the chosen types, "" while none is chosen. */
  identitytext: string;
  subjecttext: string;
  /** The record's texts: the inputs write into it, the uploads their stored names. */
  shop: CertificationTexts;
  prefill: PrefillState;
  /** The server's reason when the prefill was refused. */
  prefillText: string;
  /** A submission is out, or was accepted and the sign-out is on its way. */
  submitting: boolean;
  imgWidth: number;
}

/** The shop's certification: the certificate of identity and the business qualification, with their photos. */
export function create(ctx: PageContext) {
  const { feedback, ports, store } = ctx.services;
  const data = reactive<CertifiedShopData>({
    tabIndex: 0,
    identityType: 0,
    subjectType: 0,
    identitytext: '',
    subjecttext: '',
    shop: emptyTexts(),
    prefill: 'loading',
    prefillText: '',
    submitting: false,
    imgWidth: tileSide(ports.device.screen().width),
  });
  const photos = reactive(
    Object.fromEntries(
      PHOTO_FIELDS.map((field) => [field, { preview: '', savedPreview: '', latest: 0, pending: 0 }]),
    ) as Record<PhotoField, PhotoState>,
  );
  let host: Partial<ConfigureEntry> = {};
  let accepted = false;

  /** Each tile's picture: the one picked here, else the stored photo, else none. */
  const tiles = computed(
    () =>
      Object.fromEntries(
        PHOTO_FIELDS.map((field) => [
          field,
          {
            src: photos[field].preview || fileUrl(host, PHOTO_FOLDER, data.shop[field]),
            uploading: photos[field].pending > 0,
          },
        ]),
      ) as Record<PhotoField, { src: string; uploading: boolean }>,
  );
  const uploading = computed(() => PHOTO_FIELDS.some((field) => photos[field].pending > 0));

  function getShopCertification() {
    data.prefill = 'loading';
    data.prefillText = '';
    ctx.request({
      url: 'shop/info',
      success: ({ data: answer }) => {
        // An accepted answer without a record is a shop that has not certified yet: it starts empty.
        const none = statusIs(answer, 200) && (answer.data === undefined || answer.data === null);
        const record = none ? {} : recordPayload<Fields>(answer);
        if (!record || !statusIs(answer, 200)) {
          data.prefillText = serverText(answer?.message);
          data.prefill = 'failed';
          return;
        }
        data.shop = readTexts(record);
        data.identityType = storedType(record.identityType);
        data.subjectType = storedType(record.subjectType);
        data.identitytext = typeLabel(CERTIFICATE_TYPES, data.identityType) || data.identitytext;
        data.subjecttext = typeLabel(QUALIFICATION_TYPES, data.subjectType) || data.subjecttext;
        data.prefill = 'ready';
      },
      fail: () => {
        data.prefill = 'failed';
      },
    });
  }

  function tapTab(index: number) {
    if (index !== data.tabIndex) data.tabIndex = index;
  }

  /** A confirmed row sets the type of the pane shown. */
  function onConfirm(choice: PickerAnswer) {
    const table = data.tabIndex === 0 ? CERTIFICATE_TYPES : QUALIFICATION_TYPES;
    const row = table.find((each) => each.value === choice.value[0]);
    if (!row) return;
    if (data.tabIndex === 0) {
      data.identitytext = row.text;
      data.identityType = row.value;
    } else {
      data.subjecttext = row.text;
      data.subjectType = row.value;
    }
  }

  /**
   * One photo from the album, uploaded. The tile shows it at once; only an accepted upload with a
   * usable name replaces the stored name, and anything else puts the tile back as it was.
   */
  function uploadPhoto(field: PhotoField) {
    if (data.submitting) return;
    const photo = photos[field];
    let pick = 0;
    const settle = (apply: () => void) => {
      photo.pending--;
      if (pick === photo.latest) apply();
    };
    const putBack = () => {
      photo.preview = photo.savedPreview;
    };
    ctx.uploadPicture(
      (previewUrl) => {
        pick = ++photo.latest;
        photo.pending++;
        photo.preview = previewUrl;
      },
      (answer: UploadAnswer) =>
        settle(() => {
          const name = statusIs(answer, 200) ? storedPhotoName(answer.data) : undefined;
          if (name) {
            data.shop[field] = name;
            photo.savedPreview = photo.preview;
            return;
          }
          putBack();
          feedback.plainToast(
            statusIs(answer, 200) ? FAILURE_TEXTS.format : serverText(answer.message) || CERTIFIED_TEXTS.uploadFailed,
          );
        }),
      () => settle(putBack), // the merchant has been told why
    );
  }

  /**
   * The session the accepted record belongs to ends 600 ms later, whether or not the merchant is
   * still here: the clock is the app's, not the page's. It ends once: a further acceptance in the
   * same session, from this page or another opening of it, finds it already ended.
   */
  function signOutLater() {
    const session = store.sessionid;
    ports.clock.setTimeout(
      () =>
        ctx.services.frame.run(() => {
          if (store.sessionid !== '' && store.sessionid === session) ctx.services.againLogin();
        }),
      SIGN_OUT_AFTER_MS,
    );
  }

  function formSubmit() {
    if (data.submitting) return;
    // Sent before the stored record is known, the empty form would write blanks over it.
    if (data.prefill !== 'ready') {
      feedback.plainToast(data.prefill === 'loading' ? CERTIFIED_TEXTS.prefillPending : CERTIFIED_TEXTS.prefillFailed);
      return;
    }
    if (uploading.value) {
      feedback.plainToast(CERTIFIED_TEXTS.uploadsPending);
      return;
    }
    const refusals = certificationRefusals(data.tabIndex, {
      ...data.shop,
      identitytext: data.identitytext,
      subjecttext: data.subjecttext,
    });
    if (refusals.length > 0) {
      refusals.forEach((text) => feedback.plainToast(text));
      return;
    }
    data.submitting = true;
    const { shop } = data;
    ctx.request({
      url: 'shop/info',
      method: 'put',
      data: {
        identityType: data.identityType,
        identityName: shop.identityName,
        identityCode: shop.identityCode,
        identityFrontImgUrl: shop.identityFrontImgUrl,
        identityBackImgUrl: shop.identityBackImgUrl,
        identityImgUrl: shop.identityImgUrl,
        subjectType: data.subjectType,
        unitName: shop.unitName,
        legalPerson: shop.legalPerson,
        registrationMark: shop.registrationMark,
        registrationAddress: shop.registrationAddress,
        subjectImgUrl: shop.subjectImgUrl,
        businessTerm: '',
      },
      success: ({ data: answer }) => {
        if (!statusIs(answer, 200)) {
          feedback.plainToast(CERTIFIED_TEXTS.failed);
          return;
        }
        accepted = true;
        feedback.plainToast(CERTIFIED_TEXTS.submitted);
        signOutLater();
      },
      complete: () => {
        if (!accepted) data.submitting = false;
      },
    });
  }

  return definePage({
    data,
    tabs: TABS,
    tiles,
    certificateTypes: CERTIFICATE_TYPES,
    qualificationTypes: QUALIFICATION_TYPES,
    onLoad() {
      host = { imgfile: store.current.imgfile };
      getShopCertification();
    },
    getShopCertification,
    reload: getShopCertification,
    goBack: () => void ctx.navigateBack(),
    tapTab,
    onConfirm,
    updateFrontImg: () => uploadPhoto('identityFrontImgUrl'),
    updateBackImg: () => uploadPhoto('identityBackImgUrl'),
    updatehandImg: () => uploadPhoto('identityImgUrl'), // Name kept as the screens know it, case and all.
    updateSubjectImg: () => uploadPhoto('subjectImgUrl'),
    formSubmit,
  });
}

export type CertifiedShopLogic = ReturnType<typeof create>;
