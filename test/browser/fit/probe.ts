// What the fit tests run in the page, before the app's own code (an init script): a stand-in for
// the React developer tools' hook, through which the page learns of every commit and can find the
// settings screen's language handler, and the look at the screen that finds what does not fit:
//
// - "cut": a text whose own box cuts it (an ellipsis or a clamped line), a word split across two
//   lines, a text or a control that a box cuts without scrolling, or a field's placeholder that
//   does not fit the field;
// - "outside": a text or a control beyond the window's edge with nothing that scrolls it in;
// - "ltr": on a right-to-left screen, a paragraph with Arabic letters laid out left to right;
// - "left": on a right-to-left screen, a text that sits against the left edge of a box wider than
//   itself (the start side there is the right one);
// - "uneven": language buttons of different heights, or a line of call buttons whose circles are not
//   evenly spaced.
//
// The page has nothing of its own for this: the probe keeps to what any page offers.

export interface Problem {
  kind: 'cut' | 'outside' | 'ltr' | 'left' | 'uneven';
  /** The nearest test identifier around the element. */
  id: string;
  /** What the element says (its text, label or placeholder), cut short. */
  text: string;
}

export interface LookOptions {
  /**
   * What people wrote to each other (messages, support replies): an element that shows one of them
   * takes its direction from it, and a one-line preview of it may be cut.
   */
  userTexts: string[];
}

export interface FitProbe {
  /** Commits so far. */
  commits(): number;
  /** Takes the settings screen's language handler when that screen is drawn; gives whether it has one. */
  grabLanguage(): boolean;
  /** Switches the app's language through the handler taken; gives the commit count before. */
  setLanguage(code: string): number;
  look(options: LookOptions): Problem[];
}

interface Fiber {
  child: Fiber | null;
  sibling: Fiber | null;
  memoizedProps: Record<string, unknown> | null;
}

/** Installs `window.__fit`; given to the page as an init script, so it keeps to itself. */
export function installProbe(): void {
  const w = window as unknown as { __fit: FitProbe; __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown };
  const roots = new Set<{ current: Fiber }>();
  let commits = 0;
  let setLang: ((code: string) => void) | null = null;
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      roots.add(root);
      commits += 1;
    },
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
  };

  const findProp = (name: string): unknown => {
    for (const root of roots) {
      const stack: Fiber[] = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop()!;
        const value = fiber.memoizedProps?.[name];
        if (typeof value === 'function') return value;
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
    }
    return null;
  };

  const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF]/;
  const SLACK = 1;

  const visible = (el: Element): boolean =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true } as CheckVisibilityOptions);

  const ownText = (el: Element): string => {
    let text = '';
    for (const node of Array.from(el.childNodes))
      if (node.nodeType === Node.TEXT_NODE) text += node.textContent ?? '';
    return text;
  };

  const idOf = (el: Element): string => el.closest('[data-testid]')?.getAttribute('data-testid') ?? '(no id)';
  const shorten = (text: string): string => {
    const shown = text
      .replace(/[\uE000-\uF8FF]/g, '')
      .replace(/\s+/g, ' ')
      .trim();
    return shown.length > 60 ? `${shown.slice(0, 60)}…` : shown;
  };

  /** The union of the text's line boxes. */
  const inkOf = (el: Element): DOMRect | null => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
    if (lines.length === 0) return null;
    const left = Math.min(...lines.map((r) => r.left));
    const top = Math.min(...lines.map((r) => r.top));
    const right = Math.max(...lines.map((r) => r.right));
    const bottom = Math.max(...lines.map((r) => r.bottom));
    return new DOMRect(left, top, right - left, bottom - top);
  };

  /** Scripts whose lines may break between any two characters (Korean between its syllables too). */
  const UNSPACED = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u;

  /** Whether a line breaks inside one of the element's own words. */
  const splitWord = (el: Element): boolean => {
    for (const node of Array.from(el.childNodes)) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      const text = node.textContent ?? '';
      // Hyphens, slashes and full-width punctuation are places to break.
      for (const word of text.matchAll(/[^\s\-\u2010\u2011\u2013\u2014/\u3000-\u303f\uff00-\uffef]{2,}/g)) {
        if (UNSPACED.test(word[0])) continue;
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
        if (tops.size > 1) return true;
      }
    }
    return false;
  };

  const clips = (value: string): boolean => value !== 'visible';
  const scrolls = (value: string): boolean => value === 'auto' || value === 'scroll';

  /**
   * Where a box is cut: by an ancestor that clips without scrolling, or by the window. A part that
   * an ancestor scrolls can be brought into view; what is looked at further out is then only the
   * part inside that ancestor.
   */
  const cutOf = (el: Element, box: DOMRect): 'cut' | 'outside' | null => {
    let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      const style = getComputedStyle(a);
      const x = clips(style.overflowX);
      const y = clips(style.overflowY);
      if (!x && !y) continue;
      const r = a.getBoundingClientRect();
      const inner = {
        left: r.left + a.clientLeft,
        top: r.top + a.clientTop,
        right: r.left + a.clientLeft + a.clientWidth,
        bottom: r.top + a.clientTop + a.clientHeight,
      };
      if (x && (left < inner.left - SLACK || right > inner.right + SLACK)) {
        if (!scrolls(style.overflowX)) return a === document.body ? 'outside' : 'cut';
        left = Math.max(left, inner.left);
        right = Math.min(right, inner.right);
      }
      if (y && (top < inner.top - SLACK || bottom > inner.bottom + SLACK)) {
        if (!scrolls(style.overflowY)) return a === document.body ? 'outside' : 'cut';
        top = Math.max(top, inner.top);
        bottom = Math.min(bottom, inner.bottom);
      }
    }
    const [width, height] = [window.innerWidth, window.innerHeight];
    if (left < -SLACK || top < -SLACK || right > width + SLACK || bottom > height + SLACK) return 'outside';
    return null;
  };

  /**
   * A field's placeholder must fit inside the field's padding: on one line in a single-line field,
   * and in a multi-line one on the lines its height holds.
   */
  const placeholderCut = (field: HTMLInputElement | HTMLTextAreaElement): boolean => {
    if (field.value !== '' || !field.placeholder) return false;
    const style = getComputedStyle(field);
    const width = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const height = field.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    const mirror = document.createElement('div');
    Object.assign(mirror.style, {
      position: 'absolute',
      visibility: 'hidden',
      top: '0',
      left: '-10000px',
      width: `${width}px`,
      font: style.font,
      letterSpacing: style.letterSpacing,
      whiteSpace: field instanceof HTMLTextAreaElement ? 'pre-wrap' : 'pre',
      overflowWrap: 'break-word',
    });
    document.body.appendChild(mirror);
    mirror.textContent = 'X';
    const line = mirror.scrollHeight;
    mirror.textContent = field.placeholder;
    // Lines, not pixels: a font's own line height may overhang a field sized for its text.
    const needed = Math.round(mirror.scrollHeight / line);
    const room = field instanceof HTMLTextAreaElement ? Math.max(1, Math.round(height / line)) : 1;
    const cut = mirror.scrollWidth > width + SLACK || needed > room;
    mirror.remove();
    return cut;
  };

  const look = ({ userTexts }: LookOptions): Problem[] => {
    const problems: Problem[] = [];
    const add = (kind: Problem['kind'], el: Element, text: string) => {
      const id = idOf(el);
      if (!problems.some((p) => p.kind === kind && p.id === id))
        problems.push({ kind, id, text: shorten(text) });
    };
    const written = (text: string) => userTexts.some((u) => u !== '' && text.includes(u));
    const rtl = document.documentElement.dir === 'rtl';
    const all = document.querySelectorAll('#root *');

    for (const el of Array.from(all)) {
      const text = ownText(el);
      if (!/\S/.test(text) || !visible(el)) continue;
      const style = getComputedStyle(el);
      const block = style.display !== 'inline';
      const html = el as HTMLElement;
      const full = el.textContent ?? '';
      const mine = written(full);
      if (block && !mine) {
        const overX = clips(style.overflowX) && html.scrollWidth > html.clientWidth + SLACK;
        const overY = clips(style.overflowY) && html.scrollHeight > html.clientHeight + SLACK;
        if (overX || overY) {
          add('cut', el, full);
          continue;
        }
      }
      if (!mine && splitWord(el)) {
        add('cut', el, full);
        continue;
      }
      const ink = inkOf(el);
      if (!ink) continue;
      const cut = mine ? null : cutOf(el, ink);
      if (cut) {
        add(cut, el, full);
        continue;
      }
      if (!rtl || mine || !block) continue;
      if (style.direction === 'ltr' && ARABIC.test(full)) {
        add('ltr', el, full);
        continue;
      }
      if (style.textAlign === 'center') continue;
      const box = el.getBoundingClientRect();
      const gapLeft = ink.left - (box.left + parseFloat(style.paddingLeft));
      const gapRight = box.right - parseFloat(style.paddingRight) - ink.right;
      if (gapLeft <= SLACK && gapRight > 2 * SLACK + 1 && el.closest('[dir="ltr"]') === null)
        add('left', el, full);
    }

    const controls = document.querySelectorAll(
      '#root [role="button"], #root [role="switch"], #root [role="checkbox"], #root [role="link"], #root input, #root textarea',
    );
    for (const el of Array.from(controls)) {
      if (!visible(el)) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const label = el.getAttribute('aria-label') ?? el.textContent ?? '';
      const cut = cutOf(el, box);
      if (cut) add(cut, el, label);
      if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) continue;
      if (placeholderCut(el)) add('cut', el, `placeholder ${el.placeholder}`);
      if (rtl && el.value === '' && ARABIC.test(el.placeholder) && getComputedStyle(el).direction === 'ltr') {
        add('ltr', el, `placeholder ${el.placeholder}`);
      }
    }
    const langs = Array.from(document.querySelectorAll('#root [data-testid^="lang-"]')).filter(visible);
    const heights = langs.map((el) => el.getBoundingClientRect().height);
    if (heights.length > 1 && Math.max(...heights) - Math.min(...heights) > SLACK) {
      add('uneven', langs[0], 'language buttons');
    }
    const rounds = Array.from(document.querySelectorAll('#root [data-testid^="call-"][role="button"]'))
      .filter(visible)
      .map((el) => ({ el, box: el.getBoundingClientRect() }));
    const lines = new Map<number, number[]>();
    for (const { box } of rounds) {
      const line = Math.round(box.top);
      lines.set(line, [...(lines.get(line) ?? []), box.left + box.width / 2]);
    }
    for (const centres of lines.values()) {
      centres.sort((a, b) => a - b);
      const steps = centres.slice(1).map((x, i) => x - centres[i]);
      if (steps.length > 1 && Math.max(...steps) - Math.min(...steps) > 2 * SLACK) {
        add('uneven', rounds[0].el, 'call buttons');
      }
    }
    return problems;
  };

  w.__fit = {
    commits: () => commits,
    grabLanguage: () => {
      setLang ??= findProp('onLang') as ((code: string) => void) | null;
      return setLang !== null;
    },
    setLanguage: (code) => {
      const before = commits;
      if (!setLang) throw new Error('no language handler taken yet');
      setLang(code);
      return before;
    },
    look,
  };
}
