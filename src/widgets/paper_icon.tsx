import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];
type CommunityName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The UI library's icon names (the community set) whose glyph the Material set has under another name. */
export const MATERIAL_FOR: Readonly<Record<string, MaterialName>> = {
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  'close-circle': 'cancel',
  'credit-card-plus': 'add-card',
  'credit-card-outline': 'credit-card',
  magnify: 'search',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  pencil: 'edit',
  'pencil-outline': 'edit',
  calendar: 'calendar-today',
  'chevron-up': 'keyboard-arrow-up',
  'chevron-down': 'keyboard-arrow-down',
  // the Material set's own arrow-left is a small triangle
  'arrow-left': 'arrow-back',
  'arrow-right': 'arrow-forward',
};

/**
 * Names the UI libraries draw on their own under the Material set's names (the date picker's
 * close button and month arrows, the snackbar's close), so the cut-down icon font keeps them.
 */
export const LIBRARY_ICONS = ['close', 'chevron-left', 'chevron-right', 'check'] as const satisfies readonly MaterialName[];

/** The Material name to draw a library icon with, or null when only the community set has it. */
export function materialNameFor(name: string): MaterialName | null {
  const mapped = MATERIAL_FOR[name];
  if (mapped) return mapped;
  return name in MaterialIcons.glyphMap ? (name as MaterialName) : null;
}

interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
  /** Margins, for a button that places its icon without a box around it. */
  style?: StyleProp<TextStyle>;
}

/**
 * The UI library's icons (button icons, the date picker's arrows) drawn from the Material
 * font the screens use, so no screen loads the 1.3 MB community font for a glyph or two.
 * They sit beside a label, so they are hidden from assistive technology.
 */
export function PaperIcon({ name, color, size, direction, allowFontScaling, testID, style: place }: PaperIconProps) {
  const style = [direction === 'rtl' && { transform: [{ scaleX: -1 }] }, place];
  const material = materialNameFor(name);
  if (material) {
    return (
      <MaterialIcons name={material} color={color} size={size} style={style} allowFontScaling={allowFontScaling} aria-hidden testID={testID} />
    );
  }
  return (
    <MaterialCommunityIcons
      name={name as CommunityName}
      color={color}
      size={size}
      style={style}
      allowFontScaling={allowFontScaling}
      aria-hidden
      testID={testID}
    />
  );
}

export const paperSettings = { icon: PaperIcon };
