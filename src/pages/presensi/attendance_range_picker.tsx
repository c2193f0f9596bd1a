import { useMemo } from 'react';
import { ThemeProvider, useTheme } from 'react-native-paper';
import { DatePickerModal, id, registerTranslation } from 'react-native-paper-dates';

import { AppColors, withAlpha } from '../../core/app_theme';
import { useBackAction } from '../../core/navigation/back_handler';

registerTranslation('id', id);

/** The first day the attendance range can start on. */
export const FIRST_SELECTABLE_DAY = new Date(2020, 0, 1);

/**
 * The date-range picker of the attendance filter, tinted dark teal, from 1 January 2020
 * to now. A confirmed pick with only a first day is a one-day range.
 */
export function AttendanceRangePicker({
  startDate,
  endDate,
  onConfirm,
  onDismiss,
}: {
  startDate?: Date;
  endDate?: Date;
  onConfirm: (start: Date, end: Date) => void;
  onDismiss: () => void;
}) {
  useBackAction(true, onDismiss);
  const base = useTheme();
  const theme = useMemo(
    () => ({
      ...base,
      colors: {
        ...base.colors,
        primary: AppColors.darkTeal,
        onPrimary: AppColors.white,
        primaryContainer: withAlpha(AppColors.darkTeal, 0.16),
        onPrimaryContainer: AppColors.darkTeal,
        // Plain white surfaces instead of the default theme's lilac elevation tints.
        elevation: {
          ...base.colors.elevation,
          level1: AppColors.white,
          level2: AppColors.white,
          level3: AppColors.white,
        },
      },
    }),
    [base],
  );
  const now = useMemo(() => new Date(), []);
  return (
    <ThemeProvider theme={theme}>
      <DatePickerModal
        locale="id"
        mode="range"
        visible
        startDate={startDate}
        endDate={endDate}
        validRange={{ startDate: FIRST_SELECTABLE_DAY, endDate: now }}
        startYear={FIRST_SELECTABLE_DAY.getFullYear()}
        endYear={now.getFullYear()}
        startWeekOnMonday
        label="Pilih Rentang Tanggal"
        startLabel="Mulai"
        endLabel="Selesai"
        saveLabel="Simpan"
        onDismiss={onDismiss}
        onConfirm={({ startDate: start, endDate: end }) => {
          if (start === undefined) {
            onDismiss();
            return;
          }
          onConfirm(start, end ?? start);
        }}
      />
    </ThemeProvider>
  );
}
