/** The keyboard's two layouts, five rows each; named keys in braces. */
export const KEYBOARD_LAYOUT = {
  default: [
    '` 1 2 3 4 5 6 7 8 9 0 - = {bksp}',
    '{tab} q w e r t y u i o p [ ] \\',
    "{lock} a s d f g h j k l ; ' {enter}",
    '{shift} z x c v b n m , . / {shift}',
    '.com @ {space}',
  ],
  shift: [
    '~ ! @ # $ % ^ & * ( ) _ + {bksp}',
    '{tab} Q W E R T Y U I O P { } |',
    '{lock} A S D F G H J K L : " {enter}',
    '{shift} Z X C V B N M < > ? {shift}',
    '.com @ {space}',
  ],
};

/**
 * The same keys for a phone: ten keys a row at most, the rest of the punctuation on a row of its
 * own, so that every key (backspace and enter included) is on a screen of 320 px.
 */
export const NARROW_KEYBOARD_LAYOUT: typeof KEYBOARD_LAYOUT = {
  default: [
    '1 2 3 4 5 6 7 8 9 0',
    'q w e r t y u i o p',
    'a s d f g h j k l',
    '{shift} z x c v b n m {bksp}',
    "` - = [ ] \\ ; ' , . /",
    '{lock} {tab} .com @ {space} {enter}',
  ],
  shift: [
    '! @ # $ % ^ & * ( )',
    'Q W E R T Y U I O P',
    'A S D F G H J K L',
    '{shift} Z X C V B N M {bksp}',
    '~ _ + { } | : " < > ?',
    '{lock} {tab} .com @ {space} {enter}',
  ],
};

/** Screens narrower than this get the phone layout (the full one needs about 450 px). */
export const NARROW_KEYBOARD_BELOW_PX = 576;

export function keyboardLayoutFor(screenWidth: number): typeof KEYBOARD_LAYOUT {
  return screenWidth < NARROW_KEYBOARD_BELOW_PX ? NARROW_KEYBOARD_LAYOUT : KEYBOARD_LAYOUT;
}

/** Captions of the named keys; the space bar is blank. */
export const KEYBOARD_DISPLAY = {
  '{bksp}': 'backspace',
  '{tab}': 'tab',
  '{lock}': 'caps',
  '{enter}': '&lt; enter',
  '{shift}': 'shift',
  '{space}': ' ',
};

export type LayoutName = keyof typeof KEYBOARD_LAYOUT;

/** "shift" and "caps" switch the layout until they are pressed again. */
export function isLayoutSwitch(button: string): boolean {
  return button === '{shift}' || button === '{lock}';
}

export function otherLayout(current: string): LayoutName {
  return current === 'default' ? 'shift' : 'default';
}
