// The forms with a date picker, behind one fetch so the picker library and its date-fns
// locale sit in one lazily fetched file.
export { EditProfileForm } from '../pengaturan/edit_profile_form';
export { AttendanceRangePicker } from '../presensi/attendance_range_picker';
