/*
 * Turns the signed-in students and the active id, both read from one hook, into a single tappable
 * row or into nothing at all. The active entry supplies the name and the photo address, and a
 * person icon fills the photo's box whenever no picture can be drawn. The row holds no state and
 * does no navigation of its own: the tap goes straight to the caller's handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '../core/app_theme';
import { NetworkImage } from './network_image';
import { useSignedInStudents } from './signed_in_students';

/**
 * The active student's photo and name in the drawer's header, shown once several students
 * are signed in; a tap opens "Ganti Santri". With one student the header stays as it was.
 */
export function DrawerStudentRow({ onPress }: { onPress: () => void }) {
  const { students, activeId } = useSignedInStudents();
  // The optional chaining leaves `active` undefined while there is no list, as well as when no
  // entry carries the active id.
  const active = students?.find((s) => s.idSantri === activeId);
  // This return comes after the hook call, because React needs the same hooks on every render.
  if (!students || students.length < 2 || !active) return null;
  // The id stands in when the student's record or its name is null or undefined, so the label read
  // aloud still says who is active.
  const name = active.santri?.name ?? active.idSantri;
  // A function, because NetworkImage takes render callbacks; the no-photo branch calls it
  // directly. It shares the photo's 30 by 40 box, so the row does not shift when the picture
  // arrives or fails.
  const placeholder = () => (
    <View style={[styles.photo, styles.placeholder]}>
      <MaterialIcons name="person" size={20} color={AppColors.darkTeal} aria-hidden />
    </View>
  );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ganti santri`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="drawer.student"
    >
      {active.santri?.fotoUrl ? (
        <NetworkImage uri={active.santri.fotoUrl} style={styles.photo} renderLoading={placeholder} renderFailed={placeholder} alt="" />
      ) : (
        placeholder()
      )}
      <Text style={styles.name} numberOfLines={2} testID="drawer.student.name">
        {name}
      </Text>
      <MaterialIcons name="swap-horiz" size={22} color={AppColors.white} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    marginTop: 14,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: withAlpha(AppColors.white, 0.15),
  },
  pressed: { opacity: 0.7 },
  photo: { width: 30, height: 40, borderRadius: 6, overflow: 'hidden', borderWidth: 1.5, borderColor: AppColors.white },
  placeholder: { backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, color: AppColors.white, fontSize: 15, fontWeight: '700' },
});
