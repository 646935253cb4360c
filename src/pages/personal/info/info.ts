import { computed, reactive } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { describeError } from '@/app/console';
import { statusIs } from '@/app/request/status';
import { asRecord, recordPayload, serverText } from '@/app/request/answer';
import { fileUrl } from '@/common/fileUrl';
import { readStoredJson } from '@/common/storedJson';
import { StorageKeys } from '@/app/storageKeys';
import type { Shop, User } from '@/common/shop';
import { NOT_SET, openingDaysSummary, shopStateText } from '@/common/shopProfile';
import type { UploadAnswer } from '@/common/uploadPicture';

export const INFO_TEXTS = {
  saved: '修改成功',
  /** The upload was refused, or answered with no name the profile could show. */
  uploadRefused: '图片上传失败，请重试',
  editFailed: '头像修改失败，请重试',
} as const;

export interface InfoData {
  /** The stored shop at first, then each shop the server sends. */
  shop: Shop;
  user: Partial<User>;
  /** The stored name of the last head image uploaded from here; "" until one is. */
  updateImg: string;
  /** A head image is on its way (uploaded, then saved): another tap waits for it. */
  changingHead: boolean;
}

/** One labelled line of the profile block. */
export interface InfoRow {
  label: string;
  value: string;
}

/** The stored name of an accepted upload, or "" when the answer gives none that a picture can be shown from. */
function uploadedName(answer: UploadAnswer, show: (name: string) => string): string {
  if (!statusIs(answer, 200) || typeof answer.data !== 'string') return '';
  return show(answer.data) === '' ? '' : answer.data;
}

/**
 * The shop profile: the account and the shop as the server holds them, the head image replaced from
 * the album, and the ways to the profile edit, the password change and back to the sign-in page.
 * It is the screen that rewrites the stored shop: every show fetches it and stores what came.
 */
export function create(ctx: PageContext) {
  const { ports, store, feedback, console: appConsole } = ctx.services;
  const data = reactive<InfoData>({ shop: {}, user: {}, updateImg: '', changingHead: false });
  const picture = (name: unknown) => fileUrl(store.current, 'shop/', name);
  // The same picture twice: stretched over the band, and in the circle.
  const headimg = computed(() => picture(data.shop.shopHeadImgUrl));
  const backgroundImg = headimg;
  const openingDays = computed(() => openingDaysSummary(data.shop.openingDays));
  const userName = computed(() => serverText(data.user.userName));
  const loginName = computed(() => serverText(data.user.loginName));
  const rows = computed<InfoRow[]>(() => {
    const { shop } = data;
    return [
      { label: '店铺名称', value: serverText(shop.name) },
      { label: '电话号码', value: serverText(shop.mobilePhone) },
      { label: '店铺地址', value: serverText(shop.address) || NOT_SET },
      { label: '营业日期', value: openingDays.value },
      { label: '营业时间', value: serverText(shop.openingHours) || NOT_SET },
      { label: '营业状态', value: shopStateText(shop.status) },
      { label: '店铺描述', value: serverText(shop.description) },
    ];
  });

  function getUser() {
    ctx.request({
      url: 'shop/session',
      success: ({ data: answer }) => {
        // Only a shop record replaces what is shown and stored: a payload of null or a list would
        // leave every later reader of the key without a shop.
        const shop = statusIs(answer, 200) ? recordPayload<Shop>(answer) : undefined;
        if (!shop) return;
        data.shop = shop;
        try {
          ports.storage.set(StorageKeys.shop, JSON.stringify(shop));
        } catch (error) {
          appConsole.error('本地缓存数据失败', describeError(error));
        }
      },
    });
  }

  /** Saves an uploaded head image as the shop's; the picture changes once the shop is fetched again. */
  function saveHeadImg(name: string) {
    data.updateImg = name;
    ctx.request({
      url: 'shop/edit',
      method: 'PUT',
      data: { shopHeadImgUrl: name, bannerImages: [] },
      success: ({ data: answer }) => {
        if (statusIs(answer, 200)) {
          feedback.plainToast(INFO_TEXTS.saved);
          getUser();
        } else {
          feedback.plainToast(serverText(answer.message) || INFO_TEXTS.editFailed);
        }
      },
      complete: () => {
        data.changingHead = false;
      },
    });
  }

  /**
   * The head-image change: a picture from the album, uploaded, then saved as the shop's. Nothing of it
   * shows until the server has taken both: a refused or failed step leaves the old picture and name.
   */
  function updateHeadImg() {
    if (data.changingHead) return;
    ctx.uploadPicture(
      () => {
        data.changingHead = true;
      },
      (answer) => {
        const name = uploadedName(answer, picture);
        if (name !== '') {
          saveHeadImg(name);
          return;
        }
        data.changingHead = false;
        feedback.plainToast(INFO_TEXTS.uploadRefused);
      },
      // No readable answer: the merchant has been told already.
      () => {
        data.changingHead = false;
      },
    );
  }

  const update = () => void ctx.navigateTo('./update/update');

  return definePage({
    data,
    headimg,
    backgroundImg,
    openingDays,
    userName,
    loginName,
    rows,
    onLoad() {
      // A missing or unreadable key shows an empty profile until the server's shop comes.
      data.shop = asRecord<Shop>(readStoredJson(ports.storage.get(StorageKeys.shop)));
      data.user = asRecord<User>(readStoredJson(ports.storage.get(StorageKeys.user)));
    },
    onShow() {
      getUser();
    },
    onNavigationBarButtonTap() {
      update();
    },
    getUser,
    updateHeadImg,
    update,
    updatePass: () => void ctx.navigateTo('./update/updatePass'),
    // Name kept as the screens know it.
    loginout: () => ctx.services.againLogin(),
  });
}

export type InfoLogic = ReturnType<typeof create>;
