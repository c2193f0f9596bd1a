/*
 * Shows a bottom sheet for switching between the students signed in on this device. The list and
 * the active ID come from useSignedInStudents, and the rows follow that data; the sheet keeps no
 * copy of its own. Tapping another student hands the ID to the session, tapping the active one
 * just closes the sheet, and "Keluar" logs out a student who is not active. Adding a student
 * closes the sheet and leaves the next step to the owner.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AuthService } from '../../core/services/auth_service';
import type { StudentSession } from '../../core/services/student_sessions';
import { useSession } from '../../core/session_context';
import { AppColors, AppText, makeStyles, useTokens } from '../../widgets/kit';
import { ModalSheet, useSheetClose, useSheetEndPadding, useSheetTitleRef } from '../../widgets/modal_sheet';
import { NetworkImage } from '../../widgets/network_image';
import { useSignedInStudents } from '../../widgets/signed_in_students';
import { SettingsColors } from './settings_colors';

/**
 * "Ganti Santri": every signed-in student, the active one checked, and "Tambah Santri", which
 * the owner opens (the sheet is drawn over the whole app, outside the navigation).
 */
export function GantiSantriSheet({ onClosed, onAddStudent }: { onClosed: () => void; onAddStudent: () => void }) {
  // The content is a separate component because it uses the sheet hooks, such as useSheetClose,
  // and so has to be rendered inside ModalSheet.
  return (
    <ModalSheet onClosed={onClosed} label="Ganti Santri" height="70%" testID="ganti_santri">
      <GantiSantriContent onAddStudent={onAddStudent} />
    </ModalSheet>
  );
}

function Photo({ student }: { student: StudentSession }) {
  const styles = useStyles();
  const t = useTokens();
  // One function serves three cases: no photo address, photo still loading and photo failed. It
  // shares the 40 by 52 photo style, so the row does not change size when the image arrives.
  const placeholder = () => (
    <View style={[styles.photo, styles.placeholder]}>
      <MaterialIcons name="person" size={t.icon.xl} color={AppColors.darkTeal} aria-hidden />
    </View>
  );
  const url = student.santri?.fotoUrl;
  // Covers a missing student record as well as a missing or empty address, so NetworkImage always
  // gets a usable string.
  if (!url) return placeholder();
  // The alt text is empty because the photo adds nothing for a screen reader: the button around it
  // already has the name and ID as its label.
  return <NetworkImage uri={url} style={styles.photo} renderLoading={placeholder} renderFailed={placeholder} alt="" />;
}

function GantiSantriContent({ onAddStudent }: { onAddStudent: () => void }) {
  const styles = useStyles();
  const t = useTokens();
  const close = useSheetClose();
  const titleRef = useSheetTitleRef();
  const endPadding = useSheetEndPadding(t.spacing.x4l);
  const session = useSession();
  // A null list means it is still loading and shows the spinner. An empty list shows no rows, just
  // the button for adding a student.
  const { students, activeId } = useSignedInStudents();
  // ID of the student whose logout was started last, or null. It disables the "Keluar" button of
  // that row while the request runs.
  const [leaving, setLeaving] = useState<string | null>(null);

  const choose = (id: string) => {
    // Choosing the student who is already active needs no switch, so the sheet simply closes.
    if (id === activeId) close();
    else void session.switchTo(id);
  };

  const leave = async (id: string) => {
    // Set before the await, so the button is disabled while the logout is under way.
    setLeaving(id);
    try {
      await AuthService.logoutStudent(id);
    } finally {
      // Runs after a failure too, so the button becomes usable again. The comparison protects a
      // later tap: if A is being logged out and B is tapped, the value is B, and when A finishes
      // it stays B instead of being reset to null.
      setLeaving((current) => (current === id ? null : current));
    }
  };

  const addStudent = () => {
    // The sheet lies over the whole app, so it is told to close before the owner opens the next
    // screen, which would otherwise be covered by it.
    close();
    onAddStudent();
  };

  // The header stays outside the scroll view, so the title and close button remain in sight in a
  // long list. BottomSheetScrollView is used so that scrolling works together with dragging the
  // sheet. endPadding comes after the list style and therefore wins where both set the same
  // padding.
  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <AppText ref={titleRef} style={styles.title} role="heading">
          Ganti Santri
        </AppText>
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Tutup" hitSlop={8} testID="ganti_santri.close">
          <MaterialIcons name="close" size={t.icon.xl} color={AppColors.textMuted} />
        </Pressable>
      </View>
      <BottomSheetScrollView contentContainerStyle={[styles.list, endPadding]} testID="ganti_santri.scroll">
        {students === null ? <ActivityIndicator accessibilityLabel="Memuat" color={AppColors.darkTeal} /> : null}
        {(students ?? []).map((student) => {
          // Decides the whole look of the row: the active one gets the tint and the check mark,
          // the others get "Keluar" instead. So leave is never started from here for the active
          // student.
          const active = student.idSantri === activeId;
          // Falls back from the student record to the user record and at last to the ID, so a row
          // has a label even when neither record is present, for example "2024002".
          const name = student.santri?.name ?? student.user?.name ?? student.idSantri;
          // The row holds two buttons side by side, not one inside the other, so a screen reader
          // reaches "Keluar" separately and a tap on it does not also choose the student.
          return (
            <View key={student.idSantri} style={[styles.row, active && styles.rowActive]}>
              <Pressable
                onPress={() => choose(student.idSantri)}
                accessibilityRole="button"
                accessibilityLabel={`${name}, ID Santri ${student.idSantri}`}
                accessibilityState={{ selected: active }}
                aria-current={active ? 'true' : undefined}
                style={styles.choose}
                testID={`ganti_santri.student.${student.idSantri}`}
              >
                <Photo student={student} />
                <View style={styles.texts}>
                  <AppText style={styles.name} numberOfLines={2}>
                    {name}
                  </AppText>
                  <AppText style={styles.id}>ID Santri: {student.idSantri}</AppText>
                </View>
                {active ? (
                  <MaterialIcons name="check-circle" size={t.icon.xl} color={AppColors.brandGreen} testID={`ganti_santri.student.${student.idSantri}.active`} />
                ) : null}
              </Pressable>
              {active ? null : (
                <Pressable
                  onPress={() => void leave(student.idSantri)}
                  disabled={leaving === student.idSantri}
                  accessibilityRole="button"
                  accessibilityLabel={`Keluar ${name}`}
                  style={styles.leave}
                  testID={`ganti_santri.student.${student.idSantri}.keluar`}
                >
                  <AppText style={styles.leaveText}>Keluar</AppText>
                </Pressable>
              )}
            </View>
          );
        })}
        <Pressable onPress={addStudent} accessibilityRole="button" style={styles.add} testID="ganti_santri.tambah">
          <MaterialIcons name="person-add" size={t.icon.lg} color={AppColors.white} aria-hidden />
          <AppText style={styles.addText}>Tambah Santri</AppText>
        </Pressable>
      </BottomSheetScrollView>
    </View>
  );
}

/**
 * Rows have a border of the same width whether active or not, and rowActive changes only colours,
 * so switching does not shift the layout. The flex and minWidth 0 on the texts let a long name
 * shrink and wrap to its two lines instead of pushing the check mark out of the row.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: t.spacing.x3l,
    paddingVertical: t.spacing.lg,
  },
  title: { fontSize: t.type.titleLarge, fontWeight: '700', color: AppColors.text },
  list: { paddingHorizontal: t.spacing.xxl, gap: t.spacing.ml },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: t.radius.xl,
    borderWidth: 1,
    borderColor: AppColors.border,
    paddingRight: t.spacing.md,
  },
  rowActive: { borderColor: AppColors.brandGreen, backgroundColor: AppColors.greenTint },
  choose: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: t.spacing.lg, padding: t.spacing.ml, minWidth: 0 },
  photo: { width: 40, height: 52, borderRadius: t.radius.sm, overflow: 'hidden' },
  placeholder: {
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  texts: { flex: 1, minWidth: 0 },
  name: { fontSize: t.type.subtitle, fontWeight: '700', color: AppColors.text },
  id: { marginTop: t.spacing.xxs, fontSize: t.type.body, color: AppColors.textMuted },
  leave: { paddingHorizontal: t.spacing.ml, paddingVertical: t.spacing.md },
  leaveText: { fontSize: t.type.bodyLarge, fontWeight: '700', color: SettingsColors.logoutRed },
  add: {
    marginTop: t.spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: t.spacing.md,
    height: 50,
    borderRadius: t.radius.lg,
    backgroundColor: AppColors.brandGreen,
  },
  addText: { fontSize: t.type.titleSmall, fontWeight: '700', color: AppColors.white },
}));
