// The layout rules every screen is held to, run in the page. A picture is named by its asset path
// without the bundler's hash ("imgs/home/home_banner_morning"), or "network" for a cover loaded from
// the content host.

/**
 * How each picture is meant to fill its box: "cover" fills it and crops, "contain" fits inside it
 * (own size shrunk to fit when larger counts as contain). Pictures not listed are icons drawn inside
 * their box.
 */
export const PICTURE_FIT = {
  network: 'cover',
  'imgs/splash/LaunchImage': 'cover',
  'imgs/guide/introduce': 'cover',
  'imgs/energy_map/onboarding_head_bg': 'cover',
  'imgs/home/home_banner_morning': 'cover',
  'imgs/home/home_banner_afternoon': 'cover',
  'imgs/home/home_banner_night': 'cover',
  'imgs/home/home_banner_null': 'cover',
  'imgs/home/home_banner_null_night': 'cover',
  'imgs/home/for you lable_null': 'cover',
  'imgs/home/for you lable_null_night': 'cover',
  'imgs/home/black overlay': 'cover',
  'imgs/home/home_banner_article': 'cover',
  'imgs/home/library_top_morning': 'cover',
  'imgs/home/library_top_afternoon': 'cover',
  'imgs/home/library_top_night': 'cover',
  'imgs/home/bt_play_normal': 'cover',
  'imgs/home/bt_feedback': 'cover',
  'imgs/home/bt_feedback_day': 'cover',
  'imgs/content/cards_default_color': 'cover',
  'imgs/content/pic_breathe': 'cover',
  'imgs/article/secondary_article_banner': 'cover',
  'imgs/audio_list/secondary_sounds_banner_day': 'cover',
  'imgs/audio_list/secondary_story_banner': 'cover',
  'imgs/questions/bg_bottom_afternoon': 'cover',
  'imgs/personal/ic_profile_reminder': 'cover',
  'imgs/personal/ic_profile_feedback': 'cover',
  'imgs/personal/ic_profile_private': 'cover',
  'imgs/personal/ic_profile_terms': 'cover',
  'imgs/personal/ic_reminder_morning': 'cover',
  'imgs/personal/ic_reminder_afternoon': 'cover',
  'imgs/personal/ic_reminder_night': 'cover',
};

/**
 * Runs in the page: every failure of the rules on what is on the screen now, as text naming the
 * element and both boxes. `fit` is PICTURE_FIT; `minTap` the smallest tappable size in pixels;
 * `scrolled`: the list is scrolled, so controls may pass under a header or tab bar; `layer`: the
 * selector of a sheet or dialog on top, whose controls alone can be tapped.
 */
export function layoutFailures({ fit, minTap, scrolled, layer }) {
  const failures = [];
  const vw = innerWidth;
  const vh = innerHeight;
  const r = (b) =>
    `[${Math.round(b.left)},${Math.round(b.top)} ${Math.round(b.width)}×${Math.round(b.height)}]`;
  const rect = (left, top, width, height) => ({
    left,
    top,
    width,
    height,
    right: left + width,
    bottom: top + height,
  });
  const box = (el) => {
    const b = el.getBoundingClientRect();
    return rect(b.left, b.top, b.width, b.height);
  };
  const inside = (a, b, slack = 1) =>
    a.left >= b.left - slack &&
    a.top >= b.top - slack &&
    a.right <= b.right + slack &&
    a.bottom <= b.bottom + slack;
  const intersect = (a, b) => {
    const left = Math.max(a.left, b.left);
    const top = Math.max(a.top, b.top);
    return rect(
      left,
      top,
      Math.max(0, Math.min(a.right, b.right) - left),
      Math.max(0, Math.min(a.bottom, b.bottom) - top),
    );
  };

  const testIdOf = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const id = e.getAttribute?.('data-testid');
      if (id) return e === el ? id : `${id} › ${el.tagName.toLowerCase()}`;
    }
    return el.tagName.toLowerCase();
  };
  const describe = (el, extra = '') => {
    const label = el.getAttribute('aria-label');
    const text = (el.innerText ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    return `${testIdOf(el)}${label ? ` (label "${label}")` : ''}${text ? ` "${text}"` : ''}${extra}`;
  };

  /** Hidden from the user: not drawn, fully transparent or hidden from assistive technology and taps. */
  const hidden = (el) => {
    for (let e = el; e && e !== document.documentElement; e = e.parentElement) {
      const cs = getComputedStyle(e);
      if (cs.display === 'none' || cs.visibility === 'hidden' || Number(cs.opacity) === 0) return true;
      if (e.getAttribute('aria-hidden') === 'true') return true;
    }
    return false;
  };
  const scrolls = (cs) => /(auto|scroll)/.test(cs.overflowX + cs.overflowY);
  /** The box that clips what the element draws: clipping ancestors (not scrolling ones) and the screen. */
  const clipOf = (el) => {
    // The screen clips at its sides; above and below, a screen's content may run on.
    let clip = rect(-1e6, -1e6, 2e6, 2e6);
    let nearest = null;
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      const cs = getComputedStyle(e);
      // A scrolling list moves its content past its own edges and the screen's.
      if (scrolls(cs)) return { clip: nearest ? clip : rect(-1e6, -1e6, 2e6, 2e6), nearest };
      if (/(hidden|clip)/.test(cs.overflowX + cs.overflowY)) {
        clip = intersect(clip, box(e));
        nearest ??= e;
      }
    }
    return { clip: intersect(clip, rect(0, -1e6, vw, 2e6)), nearest };
  };
  const scrollerOf = (el) => {
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement)
      if (scrolls(getComputedStyle(e))) return e;
    return null;
  };
  const onScreen = (b) =>
    b.width > 0 && b.height > 0 && b.bottom > 0 && b.top < vh && b.right > 0 && b.left < vw;

  // Pictures: react-native-web draws an Image as a div with a background image over a hidden img.
  const pictureName = (url) => {
    const path = new URL(url, location.href).pathname;
    if (path.startsWith('/content/')) return 'network';
    const match = /\/assets\/(.+?)(?:\.[0-9a-f]{32})?(?:@\dx)?\.\w+$/.exec(decodeURIComponent(path));
    // The web build's WebP copies stand for the pictures under imgs/ of the same name.
    return match ? match[1].replace(/^assets\/web-pictures\//, 'imgs/') : path;
  };
  const pictures = [];
  for (const el of document.querySelectorAll('body *')) {
    const cs = getComputedStyle(el);
    const match = /^url\("?(.*?)"?\)$/.exec(cs.backgroundImage);
    if (match) {
      const img = [...(el.parentElement?.children ?? [])].find((c) => c.tagName === 'IMG');
      pictures.push({ el, url: match[1], img, size: cs.backgroundSize, position: cs.backgroundPosition });
    } else if (el.tagName === 'IMG' && Number(cs.opacity) > 0 && el.currentSrc) {
      const size = {
        cover: 'cover',
        contain: 'contain',
        fill: '100% 100%',
        none: 'auto',
        'scale-down': 'scale-down',
      }[cs.objectFit];
      pictures.push({ el, url: el.currentSrc, img: el, size, position: cs.objectPosition });
    }
  }
  for (const { el, url, img, size, position } of pictures) {
    const b = box(el);
    if (!onScreen(b) || hidden(el)) continue;
    const name = pictureName(url);
    const natural = img && img.naturalWidth > 0 ? { w: img.naturalWidth, h: img.naturalHeight } : null;
    const who = `picture ${name} (${testIdOf(el)})`;
    // The picture's own box lies inside what clips it (its card, its button, the screen's sides): a
    // larger box shows only a slice of what the box would draw.
    const { clip, nearest } = clipOf(el);
    if (!inside(b, clip, 1.5))
      failures.push(
        `${who}: its box ${r(b)} overflows the box it is shown in, ${nearest ? testIdOf(nearest) : 'the screen'} ${r(clip)}`,
      );
    if (!natural) continue;
    let w;
    let h;
    const scale = (k) => [natural.w * k, natural.h * k];
    if (size === 'cover') [w, h] = scale(Math.max(b.width / natural.w, b.height / natural.h));
    else if (size === 'contain') [w, h] = scale(Math.min(b.width / natural.w, b.height / natural.h));
    else if (size === 'scale-down') [w, h] = scale(Math.min(1, b.width / natural.w, b.height / natural.h));
    else if (size === '100% 100%') [w, h] = [b.width, b.height];
    else if (size === 'auto') [w, h] = [natural.w, natural.h];
    else {
      failures.push(`${who}: unexpected size ${size}`);
      continue;
    }
    const [px, py] = (position ?? '50% 50%')
      .split(' ')
      .map((p) => (p.endsWith('%') ? Number.parseFloat(p) / 100 : null));
    const drawn = rect(b.left + (b.width - w) * (px ?? 0.5), b.top + (b.height - h) * (py ?? 0.5), w, h);
    const want = fit[name] ?? 'contain';
    const ratio = natural.w / natural.h;
    if (Math.abs(w / h - ratio) > 0.02 * ratio)
      failures.push(
        `${who}: drawn ${r(drawn)} stretches the ${natural.w}×${natural.h} picture in its box ${r(b)}`,
      );
    else if (want === 'cover' && !inside(b, drawn, 0.5))
      failures.push(`${who}: drawn ${r(drawn)} does not cover its box ${r(b)}`);
    else if (want === 'contain' && !inside(drawn, b, 0.5))
      failures.push(`${who}: drawn ${r(drawn)} does not fit inside its box ${r(b)}`);
  }

  // Texts: a text box whose content is larger than the box, or drawn outside what clips it.
  for (const el of document.querySelectorAll('body *')) {
    if (el.closest('[data-layout-skip]')) continue;
    const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim());
    if (own.length === 0 || hidden(el)) continue;
    const b = box(el);
    if (!onScreen(b)) continue;
    const cs = getComputedStyle(el);
    const limited = cs.webkitLineClamp !== 'none' || cs.textOverflow === 'ellipsis';
    if (limited) continue;
    const who = `text ${describe(el)}`;
    if (
      /(hidden|clip)/.test(cs.overflowX + cs.overflowY) &&
      (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
    ) {
      failures.push(`${who}: content ${el.scrollWidth}×${el.scrollHeight} is cut off by its box ${r(b)}`);
      continue;
    }
    const { clip, nearest } = clipOf(el);
    for (const node of own) {
      const range = document.createRange();
      range.selectNodeContents(node);
      const t = range.getBoundingClientRect();
      const drawn = rect(t.left, t.top, t.width, t.height);
      // Wholly outside what clips it (a wheel's far rows): not shown, so not cut off either.
      const shown = intersect(drawn, clip);
      if (shown.width === 0 || shown.height === 0) break;
      if (!inside(drawn, clip, 1)) {
        failures.push(
          `${who}: drawn ${r(drawn)} is cut off by ${nearest ? testIdOf(nearest) : 'the screen'} ${r(clip)}`,
        );
        break;
      }
    }
  }

  // Tappable controls: big enough, on top at their centre, and named when they have no text.
  const controls = document.querySelectorAll(
    'button, a[href], input, textarea, [role="button"], [role="link"], [role="switch"], [role="tab"], [role="checkbox"], [tabindex="0"]',
  );
  const top = layer ? document.querySelector(layer) : null;
  for (const el of controls) {
    if (top && !top.contains(el)) continue;
    if (hidden(el) || getComputedStyle(el).pointerEvents === 'none') continue;
    if (el.closest('[aria-disabled="true"]')) continue;
    const b = box(el);
    const cx = b.left + b.width / 2;
    const cy = b.top + b.height / 2;
    if (!onScreen(b) || cx < 0 || cx >= vw || cy < 0 || cy >= vh) continue;
    const { clip } = clipOf(el);
    if (!inside(rect(cx, cy, 0, 0), clip, 0)) continue;
    const who = `control ${describe(el)}`;
    // A tap area behind the whole screen (the player's show/hide) lies under the other controls.
    const background = b.width * b.height >= 0.9 * vw * vh;
    if (b.width < minTap - 0.5 || b.height < minTap - 0.5)
      failures.push(`${who}: its box ${r(b)} is smaller than ${minTap.toFixed(1)} px`);
    const hit = scrolled || background ? null : document.elementFromPoint(cx, cy);
    // A list that scrolls may pass under a bar laid over it: scrolling brings the control out.
    const list = scrollerOf(el);
    const underBar = hit && list && list.scrollHeight > list.clientHeight + 1 && !list.contains(hit);
    if (hit && !underBar && hit !== el && !el.contains(hit) && !hit.contains(el))
      failures.push(`${who}: its centre is covered by ${describe(hit)} ${r(box(hit))}, its box ${r(b)}`);
    const text = (el.innerText ?? '').trim();
    if (!text && !/^(INPUT|TEXTAREA)$/.test(el.tagName)) {
      const role = el.getAttribute('role') ?? { BUTTON: 'button', A: 'link' }[el.tagName];
      if (!el.getAttribute('aria-label')?.trim())
        failures.push(`${who}: a control without text has no accessibility label, its box ${r(b)}`);
      if (!role) failures.push(`${who}: a control without text has no role, its box ${r(b)}`);
    }
  }
  return failures;
}
