import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/**
 * The Material colours the screens' own tables share (programmes, statuses, categories,
 * report-card chips, payment channels): one value each, so the tables cannot drift apart.
 */
export const MaterialPalette = {
  blue: '#2196F3',
  green: '#4CAF50',
  orange: '#FF9800',
  purple: '#9C27B0',
  teal: '#009688',
  red: '#F44336',
  pink: '#E91E63',
  blueGrey: '#607D8B',
  grey: '#9E9E9E',
  lightGrey: '#BDBDBD',
  amber: '#FFC107',
  amberDark: '#FF8F00',
} as const;

/** Colour tokens; the screens take their colours from here (and their own status tables). */
export const AppColors = {
  brandGreen: '#008060',
  secondaryGreen: MaterialPalette.green,
  darkTeal: '#1B4242',
  tealLight: '#2D5A5A',
  background: '#F5F5F5',
  white: '#FFFFFF',
  black: '#000000',
  text: 'rgba(0,0,0,0.87)',
  // Both greys reach 4.5:1 on white and on the background grey.
  textMuted: '#666666',
  textFaint: '#6E6E6E',
  border: '#E0E0E0',
  divider: '#EEEEEE',
  errorRed: '#E53935',
  // Red text on white at 4.5:1 (5.0:1); errorRed itself reaches only 4.2:1.
  errorRedText: '#D32F2F',
  errorRedLight: '#EF9A9A',
  warningOrange: '#FB8C00',
  // The orange of the warning message bar (Material orange 500).
  warningBar: '#FF9800',
  greenTint: 'rgba(0,128,96,0.1)',
  shadow: '#000000',
  overlay: 'rgba(0,0,0,0.5)',
  greyIcon: '#616161',
  nearBlack: '#212121',
} as const;

/** The soft shadow under white cards on the grey screen background: the theme's one card shadow. */
export const softCardShadow = {
  shadowColor: AppColors.shadow,
  shadowOpacity: 0.06,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;

/** The lifted shadow under the dark teal summary cards. */
export const summaryCardShadow = {
  shadowColor: AppColors.darkTeal,
  shadowOpacity: 0.25,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 4 },
  elevation: 4,
} as const;

/** The summary cards' gradient, top-left to bottom-right. */
export const summaryGradient = [AppColors.darkTeal, AppColors.tealLight] as const;

const lightTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: AppColors.brandGreen,
    onPrimary: AppColors.white,
    primaryContainer: '#9DF4D0',
    onPrimaryContainer: '#002117',
    secondary: AppColors.secondaryGreen,
    onSecondary: AppColors.white,
    secondaryContainer: '#CDEBCB',
    onSecondaryContainer: '#00210B',
    background: AppColors.background,
    surface: AppColors.white,
    surfaceVariant: '#DBE5DE',
    onSurface: '#191C1A',
    onSurfaceVariant: '#404943',
    outline: '#707973',
  },
  fonts: {
    ...MD3LightTheme.fonts,
    headlineLarge: { ...MD3LightTheme.fonts.headlineLarge, fontWeight: '700' },
    bodyMedium: { ...MD3LightTheme.fonts.bodyMedium },
  },
};

/**
 * The theme with the library's own texts (fields, buttons, dialog titles) at the text scale,
 * so they grow with the browser's text size as the app's own texts do.
 */
function scaledTheme(scale: number): MD3Theme {
  if (scale === 1) return lightTheme;
  const fonts = Object.fromEntries(
    Object.entries(lightTheme.fonts).map(([key, font]) => {
      const sized = font as { fontSize?: number; lineHeight?: number };
      if (typeof sized.fontSize !== 'number') return [key, font];
      return [key, { ...font, fontSize: sized.fontSize * scale, lineHeight: (sized.lineHeight ?? sized.fontSize * 1.2) * scale }];
    }),
  ) as unknown as MD3Theme['fonts'];
  return { ...lightTheme, fonts };
}

export const AppTheme = {
  lightTheme,
  scaledTheme,
};

/** "#RRGGBB" plus an alpha byte ("#RRGGBBAA"), for the tints and outlines drawn in a status colour. */
export function withAlpha(hex: string, alpha: number): string {
  const byte = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return `${hex.slice(0, 7)}${byte.toString(16).padStart(2, '0').toUpperCase()}`;
}

/*
 * Size tokens. Each pair is [regular, compact]; the values are the sizes the screens drew
 * by hand before, so moving a screen onto them changes nothing visible. Read them through
 * `makeStyles` / `useTokens` (src/widgets/make_styles.ts), which pick the layout and apply
 * the text scale.
 */
type Pair = readonly [regular: number, compact: number];

const SPACING = {
  xxs: [2, 2],
  xs: [4, 3],
  sm: [6, 5],
  md: [8, 6],
  ml: [10, 8],
  lg: [12, 10],
  xl: [14, 10],
  xxl: [16, 12],
  x3l: [20, 14],
  x4l: [24, 16],
  x5l: [32, 24],
  /** Inside the summary and header cards. */
  card: [18, 12],
} as const satisfies Record<string, Pair>;

/** Named type sizes; `TypeVariant` is what `AppText`'s variant takes. */
const TYPE = {
  micro: [10, 9],
  caption: [11, 10],
  small: [12, 11],
  body: [13, 12],
  bodyLarge: [14, 12],
  /** Form labels and field texts keep their size in the compact layout. */
  field: [14, 14],
  subtitle: [15, 13],
  titleSmall: [16, 14],
  /** A main button's label, the same in both layouts. */
  action: [16, 16],
  title: [17, 15],
  titleLarge: [18, 16],
  headline: [20, 17],
  display: [24, 20],
  displayLarge: [26, 22],
  /** A settings entry's title and a form field's typed value. */
  entry: [15, 14],
  /** A field's label above its value, and a dialog's small print. */
  label: [12, 12],
  /** A dialog's footnote. */
  fine: [11, 11],
  /** The message bar's text and a confirmation dialog's question. */
  message: [14, 14],
  /** A dialog's description in a tinted box. */
  lead: [14, 13],
  /** A confirmation dialog's title. */
  dialogHeading: [18, 18],
  /** A notice dialog's title, its text and the details under it. */
  dialogTitle: [19, 16],
  dialogText: [15, 13.5],
  dialogDetail: [12.5, 11.5],
  /** The app's name on the login page. */
  brand: [30, 24],
  /** An announcement's title in its sheet. */
  sheetTitle: [22, 16],
  /** A card's title beside a status chip (a health visit's complaint), and that chip's label. */
  cardTitle: [14.5, 12.5],
  chip: [11.5, 10],
  /** A small bold label inside such a card ("Tindakan Medis"). */
  cardLabel: [12.5, 11],
} as const satisfies Record<string, Pair>;

const RADIUS = {
  xs: [4, 3],
  sm: [8, 6],
  md: [10, 8],
  lg: [12, 10],
  xl: [14, 12],
  xxl: [16, 12],
  card: [18, 14],
  pill: [999, 999],
} as const satisfies Record<string, Pair>;

const ICON = {
  xs: [13, 11],
  sm: [16, 14],
  md: [20, 16],
  lg: [22, 18],
  xl: [24, 20],
  xxl: [28, 22],
  hero: [36, 28],
  /** The square box an icon sits in at the head of a card. */
  box: [48, 38],
  state: [64, 48],
  empty: [72, 56],
} as const satisfies Record<string, Pair>;

export type SpacingToken = keyof typeof SPACING;
export type TypeVariant = keyof typeof TYPE;
export type RadiusToken = keyof typeof RADIUS;
export type IconToken = keyof typeof ICON;

export interface SizeTokens {
  /** The compact layout (narrower than 360). */
  readonly compact: boolean;
  readonly spacing: Readonly<Record<SpacingToken, number>>;
  /** Font sizes, already multiplied by the text scale. */
  readonly type: Readonly<Record<TypeVariant, number>>;
  readonly radius: Readonly<Record<RadiusToken, number>>;
  readonly icon: Readonly<Record<IconToken, number>>;
}

function pick<K extends string>(table: Record<K, Pair>, compact: boolean, scale = 1): Record<K, number> {
  const out = {} as Record<K, number>;
  for (const key of Object.keys(table) as K[]) out[key] = table[key][compact ? 1 : 0] * scale;
  return out;
}

const tokenCache = new Map<string, SizeTokens>();

/** The tokens for one layout; the text scale multiplies the type sizes here and nowhere else. */
export function sizeTokens(compact: boolean, textScale = 1): SizeTokens {
  const key = `${compact ? 1 : 0}:${textScale}`;
  let tokens = tokenCache.get(key);
  if (tokens === undefined) {
    tokens = Object.freeze({
      compact,
      spacing: pick(SPACING, compact),
      type: pick(TYPE, compact, textScale),
      radius: pick(RADIUS, compact),
      icon: pick(ICON, compact),
    });
    tokenCache.set(key, tokens);
  }
  return tokens;
}
