/** The settings screen's own colours (logout reds, the input boxes). */
export const SettingsColors = {
  inputBox: '#F3F4F6',
  photoPlaceholder: '#EEEEEE',
  photoPlaceholderIcon: '#9E9E9E',
  // Dark enough for white button text at 4.5:1 (5.0:1).
  logoutRed: '#D32F2F',
  logoutTint: '#FFEBEE',
  logoutOutline: '#FFCDD2',
  aboutBox: '#F5F5F5',
  successGreen: '#2E7D32',
  errorRed: '#D32F2F',
  tealTint: 'rgba(27,66,66,0.1)',
  translucentWhite: 'rgba(255,255,255,0.2)',
} as const;
