import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** Colour tokens; the screens take their colours from here (and their own status tables). */
export const AppColors = {
  brandGreen: '#008060',
  secondaryGreen: '#4CAF50',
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
  errorRedLight: '#EF9A9A',
  errorBackground: '#FFEBEE',
  successGreen: '#43A047',
  warningOrange: '#FB8C00',
  infoBlue: '#1E88E5',
  greenTint: 'rgba(0,128,96,0.1)',
  shadow: '#000000',
  overlay: 'rgba(0,0,0,0.5)',
  greyIcon: '#616161',
  nearBlack: '#212121',
} as const;

/** The soft shadow under white cards on the grey screen background. */
export const softCardShadow = {
  shadowColor: AppColors.shadow,
  shadowOpacity: 0.06,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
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

export const AppTheme = {
  lightTheme,
  /** Large headlines are brand green and bold; medium body text is black at 87 %. */
  headlineLargeColor: AppColors.brandGreen,
  bodyMediumColor: AppColors.text,
  appBar: { background: AppColors.brandGreen, foreground: AppColors.white, elevation: 0 },
  raisedButton: { background: AppColors.brandGreen, foreground: AppColors.white, radius: 12 },
};

/** "#RRGGBB" plus an alpha byte ("#RRGGBBAA"), for the tints and outlines drawn in a status colour. */
export function withAlpha(hex: string, alpha: number): string {
  const byte = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return `${hex.slice(0, 7)}${byte.toString(16).padStart(2, '0').toUpperCase()}`;
}
