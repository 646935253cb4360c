// Draws the three "how to open a merchant account" guide pictures into public/static/basic/.
// Run from the repo root:  npx tsx scripts/draw-guide-pictures.ts
//
//   register1.jpg  710x710  the PC back office's sign-in page, with 马上注册 circled
//   register2.jpg  710x520  choosing the kind of shop (选择入驻类型)
//   register3.jpg  710x760  the basic-information form (填写基本信息), step 2 of 3
//
// Each picture is a small self-contained HTML mock-up rendered by Chromium and saved as a
// JPEG. The pictures are shown at about half size in the app, so the type is large.

import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium';

/**
 * The path is relative to the working directory, so the script has to start in the repo root for
 * the pictures to land in the app's static folder.
 */
const OUT_DIR = 'public/static/basic';
/**
 * Goes into both CSS rules and the stroke attribute of an SVG icon, so the value has to be a
 * colour that both accept. Buttons, the brand mark, the chosen card and the finished steps share
 * it.
 */
const GREEN = '#41b654';
/**
 * Marks what the reader should notice: the circled register link and the asterisk before each form
 * label.
 */
const RED = '#f03c3c';

// ---- shared pieces ----

const BASE_CSS = `
  * { box-sizing: border-box; margin: 0; padding: 0; }
  html, body { width: 100%; height: 100%; overflow: hidden; }
  body {
    font-family: "Noto Sans CJK SC", "Noto Sans SC", sans-serif;
    font-size: 26px; color: #333; background: #f2f3f5;
  }
  .window { position: absolute; inset: 0; display: flex; flex-direction: column; }
  .chrome {
    height: 42px; flex: none; background: #e4e6ea; border-bottom: 1px solid #d3d6db;
    display: flex; align-items: center; padding: 0 16px; gap: 8px;
  }
  .dot { width: 14px; height: 14px; border-radius: 50%; }
  .address {
    margin-left: 12px; flex: 1; height: 28px; border-radius: 14px; background: #fff;
    display: flex; align-items: center; padding: 0 16px; font-size: 17px; color: #888;
  }
  .topbar {
    height: 76px; flex: none; background: #fff; border-bottom: 1px solid #e6e8eb;
    display: flex; align-items: center; padding: 0 30px; gap: 14px;
  }
  .brand-mark {
    width: 48px; height: 48px; border-radius: 12px; background: ${GREEN};
    display: flex; align-items: center; justify-content: center;
  }
  .brand-name { font-size: 32px; font-weight: 700; color: #222; letter-spacing: 1px; }
  .topbar .aside { margin-left: auto; font-size: 22px; color: #999; }
  .topbar .aside b { color: ${GREEN}; font-weight: 500; }
  .content { flex: 1; position: relative; }
  .btn {
    height: 76px; border-radius: 10px; background: ${GREEN}; color: #fff;
    font-size: 30px; font-weight: 500; letter-spacing: 6px;
    display: flex; align-items: center; justify-content: center;
  }
  .title { font-size: 32px; font-weight: 700; color: #222; }
  .muted { color: #999; }
`;

/** Small wheat ear drawn in white, for the brand mark in the top bar. */
const WHEAT_SVG = `
  <svg width="34" height="34" viewBox="0 0 34 34" fill="#fff">
    <rect x="15.6" y="10" width="2.8" height="22" rx="1.4"/>
    <ellipse cx="17" cy="7" rx="3.4" ry="6"/>
    ${[12, 18, 24]
      .map(
        (y) => `
      <ellipse cx="11.5" cy="${y}" rx="3.2" ry="6" transform="rotate(-38 11.5 ${y})"/>
      <ellipse cx="22.5" cy="${y}" rx="3.2" ry="6" transform="rotate(38 22.5 ${y})"/>`,
      )
      .join('')}
  </svg>`;

/**
 * A browser window with the back office's top bar; `body` goes underneath.
 * `title` shows in the address bar, `aside` at the right of the top bar.
 */
function page(title: string, aside: string, css: string, body: string): string {
  // The picture's own css follows BASE_CSS in one style element, so at equal specificity the later
  // rule wins. Nothing is escaped: title, aside and body go in as HTML, which lets aside carry a b
  // element, so a literal < or & must be written as an entity. The window and top bars take 42 +
  // 76 = 118 px, leaving .content 592, 402 and 642 px in pictures of 710, 520 and 760 px. Anything
  // taller is cut off, because body hides its overflow.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title>
    <style>${BASE_CSS}${css}</style></head><body>
    <div class="window">
      <div class="chrome">
        <span class="dot" style="background:#ff5f57"></span>
        <span class="dot" style="background:#febc2e"></span>
        <span class="dot" style="background:#28c840"></span>
        <span class="address">麦穗商家平台 · ${title}</span>
      </div>
      <div class="topbar">
        <span class="brand-mark">${WHEAT_SVG}</span>
        <span class="brand-name">麦穗商家平台</span>
        <span class="aside">${aside}</span>
      </div>
      <div class="content">${body}</div>
    </div></body></html>`;
}

/** Mouse pointer (a pointing hand) drawn in SVG, tip at the top-left of its box. */
const HAND_SVG = `
  <svg width="64" height="76" viewBox="0 0 32 38">
    <path d="M11 2.5c1.5 0 2.6 1.1 2.6 2.6v10.1l0.6-0.1c0.3-1.3 1.3-2 2.5-2 1.3 0 2.3 0.9 2.5 2.1
      0.4-1 1.3-1.6 2.4-1.6 1.3 0 2.3 0.9 2.5 2.1 0.4-0.7 1.2-1.1 2.1-1.1 1.4 0 2.5 1.1 2.5 2.5v8.6
      c0 5.4-4 9.6-9.4 9.6h-2.4c-3 0-5.4-1.3-7.1-3.7l-5.6-8c-0.8-1.2-0.5-2.7 0.6-3.5 1.1-0.8 2.6-0.6
      3.5 0.5l1.7 2.1V5.1c0-1.5 1.1-2.6 2.5-2.6z"
      fill="#fff" stroke="#222" stroke-width="1.6" stroke-linejoin="round"/>
    <path d="M14.2 15.5v6.5M19.2 16.5v5.5M24.2 17.5v4.5" stroke="#222" stroke-width="1.3" stroke-linecap="round"/>
  </svg>`;

// ---- 1: sign-in page ----

const signIn = page(
  '商家登录',
  '商家管理后台',
  `
  .content { display: flex; align-items: center; justify-content: center;
    background: linear-gradient(160deg, #e9f6ec 0%, #f2f3f5 60%); }
  .card { width: 560px; background: #fff; border-radius: 16px; padding: 40px 44px 34px;
    box-shadow: 0 8px 28px rgba(0, 0, 0, 0.08); position: relative; }
  .card .title { text-align: center; margin-bottom: 30px; }
  .field { height: 76px; border: 2px solid #dcdfe6; border-radius: 10px; margin-bottom: 22px;
    display: flex; align-items: center; padding: 0 22px; gap: 16px; color: #aaa; }
  .field svg { flex: none; }
  .row { display: flex; justify-content: space-between; align-items: center;
    margin: 26px 0 0; font-size: 24px; }
  .register { position: relative; color: ${RED}; font-weight: 700; font-size: 26px;
    padding: 6px 18px; border: 3px solid ${RED}; border-radius: 30px; }
  .hand { position: absolute; left: 74px; top: 34px; }
`,
  `
  <div class="card">
    <div class="title">商家登录</div>
    <div class="field">
      <svg width="30" height="30" viewBox="0 0 24 24" fill="none" stroke="#bbb" stroke-width="2">
        <circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/></svg>
      请输入账号 / 手机号
    </div>
    <div class="field">
      <svg width="30" height="30" viewBox="0 0 24 24" fill="none" stroke="#bbb" stroke-width="2">
        <rect x="4" y="10" width="16" height="11" rx="2"/><path d="M8 10V7a4 4 0 0 1 8 0v3"/></svg>
      请输入密码
    </div>
    <div class="btn">登录</div>
    <div class="row">
      <span class="muted">忘记密码？</span>
      <span><span class="muted">还没有账号？</span><span class="register">马上注册
        <span class="hand">${HAND_SVG}</span></span></span>
    </div>
  </div>
`,
);

// ---- 2: choosing the kind of shop ----

const CATEGORY_ICONS: Record<string, string> = {
  // bowl and chopsticks
  餐饮美食: '<path d="M6 22h36a18 18 0 0 1-36 0z"/><path d="M20 8l10 12M28 6l6 14" stroke-linecap="round"/>',
  // game controller
  休闲娱乐:
    '<rect x="5" y="14" width="38" height="22" rx="11"/><path d="M15 20v10M10 25h10" stroke-linecap="round"/><circle cx="31" cy="22" r="1.5"/><circle cx="36" cy="28" r="1.5"/>',
  // house
  生活服务: '<path d="M7 22L24 8l17 14"/><path d="M11 19v19h26V19"/><rect x="20" y="27" width="8" height="11"/>',
  // shopping cart
  零售商超: '<path d="M4 9h6l5 21h22l4-15H13"/><circle cx="17" cy="38" r="3"/><circle cx="34" cy="38" r="3"/>',
};

/**
 * The name is both the caption and the key into CATEGORY_ICONS. The Record type accepts any
 * string, so a name without an entry compiles and leaves the text "undefined" inside the svg
 * instead of an icon.
 */
function categoryCard(name: string, note: string, chosen: boolean): string {
  // The icon's colour is set on the svg itself, since the .cat.chosen rules reach only the border,
  // background and name. The 48-unit view box is shown at 58 px, so a 2.6 stroke comes out about
  // 3.1 px wide. The tick sits in the top right corner of the card, whose hidden overflow trims it
  // to the rounded corner.
  return `
    <div class="cat${chosen ? ' chosen' : ''}">
      <svg width="58" height="58" viewBox="0 0 48 48" fill="none" stroke="${chosen ? GREEN : '#8a8f99'}"
        stroke-width="2.6" stroke-linejoin="round">${CATEGORY_ICONS[name]}</svg>
      <div class="cat-name">${name}</div>
      <div class="cat-note">${note}</div>
      ${
        chosen
          ? `<span class="tick"><svg width="26" height="26" viewBox="0 0 24 24" fill="none"
        stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">
        <path d="M5 12.5l4.5 4.5L19 7.5"/></svg></span>`
          : ''
      }
    </div>`;
}

/**
 * The panel is 710 - 60 = 650 px wide. Without its 52 px of padding and three 14 px gaps, that
 * leaves 556 px, or 139 px for each of the four cards. A fifth card would start a second row and
 * need 156 + 14 = 170 px more height, which the 402 px content area doesn't have, so the button
 * would be cut off.
 */
const chooseType = page(
  '商家入驻',
  '已有账号？<b>去登录</b>',
  `
  .content { padding: 18px 30px 0; }
  .panel { background: #fff; border-radius: 16px; padding: 20px 26px 22px; }
  .panel .title { margin-bottom: 2px; line-height: 1.35; }
  .sub { font-size: 22px; margin-bottom: 16px; }
  .grid { display: grid; grid-template-columns: repeat(4, 1fr); gap: 14px; margin-bottom: 20px; }
  .cat { position: relative; height: 156px; border: 2px solid #e3e5e9; border-radius: 12px;
    display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 4px;
    overflow: hidden; }
  .cat-name { font-size: 26px; font-weight: 700; color: #333; margin-top: 2px; }
  .cat-note { font-size: 19px; color: #999; }
  .cat.chosen { border: 3px solid ${GREEN}; background: #eef8f0; }
  .cat.chosen .cat-name { color: ${GREEN}; }
  .tick { position: absolute; right: 0; top: 0; width: 42px; height: 36px; background: ${GREEN};
    border-bottom-left-radius: 12px; display: flex; align-items: center; justify-content: center; }
  .foot { display: flex; justify-content: center; }
  .foot .btn { width: 300px; height: 64px; font-size: 28px; letter-spacing: 4px; }
`,
  `
  <div class="panel">
    <div class="title">选择入驻类型</div>
    <div class="sub muted">请选择与店铺经营内容相符的类型</div>
    <div class="grid">
      ${categoryCard('餐饮美食', '餐厅 · 茶饮', true)}
      ${categoryCard('休闲娱乐', 'KTV · 桌游', false)}
      ${categoryCard('生活服务', '美发 · 洗衣', false)}
      ${categoryCard('零售商超', '便利店 · 超市', false)}
    </div>
    <div class="foot"><div class="btn">下一步</div></div>
  </div>
`,
);

// ---- 3: the basic-information form ----

function formRow(label: string, placeholder: string, extra = ''): string {
  // extra is HTML placed after the placeholder in the same flex box; the .code span uses an
  // automatic left margin to move to the right end. The label's 150 px width matches the left
  // margin of .submit, so change both together or the button stops lining up with the inputs.
  return `
    <div class="frow">
      <span class="flabel"><em>*</em>${label}</span>
      <span class="finput">${placeholder}${extra}</span>
    </div>`;
}

/**
 * Progress is shown by classes alone: done for step 1 and the line after it, active for step 2,
 * and plain grey for the rest. Each form row takes 58 + 9 = 67 px, so six rows use about 400 of
 * the 642 px below the bars. With the steps, title and button the panel nearly fills that space,
 * and a seventh row would push the button past the bottom edge.
 */
const basicInfo = page(
  '商家入驻',
  '已有账号？<b>去登录</b>',
  `
  .content { padding: 16px 30px 0; }
  .panel { background: #fff; border-radius: 16px; padding: 16px 30px 18px; }
  .steps { display: flex; align-items: center; justify-content: center; gap: 12px;
    padding-bottom: 14px; border-bottom: 1px solid #eee; margin-bottom: 10px; }
  .step { display: flex; align-items: center; gap: 10px; font-size: 24px; color: #aaa; }
  .num { width: 38px; height: 38px; border-radius: 50%; border: 2px solid #ccc; color: #aaa;
    display: flex; align-items: center; justify-content: center; font-size: 22px; font-weight: 700; }
  .step.done { color: ${GREEN}; }
  .step.done .num { border-color: ${GREEN}; color: ${GREEN}; }
  .step.active { color: #222; font-weight: 700; }
  .step.active .num { background: ${GREEN}; border-color: ${GREEN}; color: #fff; }
  .line { width: 50px; height: 2px; background: #d5d8dc; }
  .line.done { background: ${GREEN}; }
  .panel .title { margin: 0 0 8px; font-size: 28px; line-height: 1.4; }
  .frow { display: flex; align-items: center; height: 58px; margin-bottom: 9px; }
  .flabel { width: 150px; flex: none; font-size: 25px; color: #444; text-align: right; padding-right: 18px; }
  .flabel em { color: ${RED}; font-style: normal; margin-right: 4px; }
  .finput { flex: 1; height: 58px; border: 2px solid #dcdfe6; border-radius: 10px; color: #b3b3b3;
    display: flex; align-items: center; padding: 0 18px; font-size: 24px; }
  .code { margin-left: auto; padding-left: 18px; border-left: 2px solid #e3e5e9; height: 32px;
    display: flex; align-items: center; color: ${GREEN}; font-weight: 500; }
  .submit { margin: 16px 0 0 150px; }
  .submit .btn { height: 66px; letter-spacing: 10px; }
`,
  `
  <div class="panel">
    <div class="steps">
      <span class="step done"><span class="num">1</span>选择类型</span>
      <span class="line done"></span>
      <span class="step active"><span class="num">2</span>基本信息</span>
      <span class="line"></span>
      <span class="step"><span class="num">3</span>完善资料</span>
    </div>
    <div class="title">填写基本信息</div>
    ${formRow('店铺名称', '请输入店铺名称')}
    ${formRow('联系人', '请输入联系人姓名')}
    ${formRow('手机号码', '请输入手机号码', '<span class="code">获取验证码</span>')}
    ${formRow('验证码', '请输入短信验证码')}
    ${formRow('登录密码', '6-20位字母和数字')}
    ${formRow('确认密码', '请再次输入密码')}
    <div class="submit"><div class="btn">提交</div></div>
  </div>
`,
);

/**
 * Width and height become the browser viewport, and the mock-ups are laid out in fixed pixels, so
 * a size can't change without checking its layout. The HTML strings are already complete here,
 * before a browser starts.
 */
const PICTURES = [
  { file: 'register1.jpg', width: 710, height: 710, html: signIn },
  { file: 'register2.jpg', width: 710, height: 520, html: chooseType },
  { file: 'register3.jpg', width: 710, height: 760, html: basicInfo },
];

// With recursive set, an existing folder is not an error, so the script can be run again over its
// earlier output.
mkdirSync(OUT_DIR, { recursive: true });
/**
 * Launched outside the try block: if this fails, there is no browser for the finally block to
 * close.
 */
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking'],
});
// A failure in one picture still closes the browser, then ends the script with that error.
// Pictures saved before it stay on disk and later ones are not drawn.
try {
  for (const { file, width, height, html } of PICTURES) {
    // A scale factor of 1 makes one CSS pixel one image pixel, so a 710x710 viewport gives a
    // 710x710 file; a factor of 2 would give 1420x1420.
    const tab = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    await tab.setContent(html, { waitUntil: 'load' });
    await tab.evaluate(() => document.fonts.ready);
    // Without fullPage the screenshot covers just the viewport, which keeps the file at the listed
    // size even if the layout is taller.
    await tab.screenshot({ path: `${OUT_DIR}/${file}`, type: 'jpeg', quality: 85 });
    await tab.close();
    console.log(`${OUT_DIR}/${file}  ${width}x${height}`);
  }
} finally {
  await browser.close();
}
