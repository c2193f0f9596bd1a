/*
 * Draws the profile form as a controlled view: the values, the error messages and the saving flag
 * come in as props, and each edit leaves as a small patch through onChange. Nothing typed is
 * stored here; a new value appears once the owner passes back an updated form. The state kept here
 * is just which popup is open, the date picker in the form and the menu in each dropdown. Text
 * fields come from a builder function, the two choices from a dropdown component, and all of them
 * show their error through the same small component.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState, type RefObject } from 'react';
import { Pressable, View, type KeyboardTypeOptions } from 'react-native';
import { ActivityIndicator, Button, HelperText, Menu, TextInput, ThemeProvider, useTheme, type MD3Theme } from 'react-native-paper';
import { DatePickerModal, id as idTranslation, registerTranslation } from 'react-native-paper-dates';

import { useBackAction } from '../../core/navigation/back_handler';
import { AppColors, AppText, makeStyles } from '../../widgets/kit';
import {
  DEFAULT_PICKER_DATE,
  FIRST_BIRTH_DATE,
  agamaOptions,
  formatFormDate,
  jenisKelaminOptions,
  sameDay,
  type ProfileFormErrors,
  type ProfileFormState,
  type ProfileTextField,
} from './profile_form';
import { SectionHeader } from './section_header';
import { SettingsColors } from './settings_colors';
import type { IconName } from '../../widgets/icon_types';

// Runs once when the module loads, so the Indonesian texts are registered before any
// DatePickerModal with locale "id" is rendered.
registerTranslation('id', idTranslation);

export interface EditProfileFormProps {
  /**
   * Current values of all fields. The date and the dropdown values can be null, which means
   * nothing has been chosen yet.
   */
  form: ProfileFormState;
  /**
   * Messages by field name. A field without a message has no error line and takes no extra space
   * for one.
   */
  errors: ProfileFormErrors;
  /**
   * While true, both buttons are disabled and the save label gives way to a spinner, so a second
   * tap cannot start another save.
   */
  saving: boolean;
  compact: boolean;
  /**
   * Receives only the field that changed, such as { agama: value }, so the owner has to merge the
   * patch into its form. Replacing the form with the patch would lose the other fields.
   */
  onChange: (patch: Partial<ProfileFormState>) => void;
  onCancel: () => void;
  /**
   * Called directly by the save button. No check of the values happens in this component; the
   * result of any check comes back through errors.
   */
  onSave: () => void;
  /** Called when a text field takes the focus (the page keeps it above the keyboard). */
  onFieldFocus?: () => void;
  /** The row of buttons, kept in sight with the focused field. */
  actionRef?: RefObject<View | null>;
}

/** The profile edit form shown in the settings screen's edit mode. */
export function EditProfileForm({
  form,
  errors,
  saving,
  compact,
  onChange,
  onCancel,
  onSave,
  onFieldFocus,
  actionRef,
}: EditProfileFormProps) {
  const styles = useStyles();
  // Kept apart from the form values, so opening and dismissing the picker does not count as an
  // edit.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Ties the back action to the open picker, so that back closes the picker first and leaves the
  // form in place.
  useBackAction(pickerOpen, () => setPickerOpen(false));
  // The sole dependency of the memo below, so the picker theme keeps its identity until the base
  // theme changes. Object spread is shallow, which is why elevation is spread again inside colors:
  // without that, the levels not listed there would be lost.
  const baseTheme = useTheme();
  // The picker in the app's colours: dark teal with white on it, white surfaces.
  const pickerTheme = useMemo<MD3Theme>(
    () => ({
      ...baseTheme,
      colors: {
        ...baseTheme.colors,
        primary: AppColors.darkTeal,
        onPrimary: AppColors.white,
        primaryContainer: AppColors.darkTeal,
        onPrimaryContainer: AppColors.white,
        surface: AppColors.white,
        background: AppColors.white,
        surfaceVariant: AppColors.white,
        elevation: {
          ...baseTheme.colors.elevation,
          level1: AppColors.white,
          level2: AppColors.white,
          level3: AppColors.white,
        },
      },
    }),
    [baseTheme],
  );

  // A plain function that returns elements, not a component. A component declared inside this one
  // would be a new type on each render, so React would remount the input and the focus would be
  // lost after each typed character. Since it is called directly, it must not use hooks of its
  // own.
  const buildTextField = (
    field: ProfileTextField,
    icon: IconName,
    label: string,
    options: { keyboard?: KeyboardTypeOptions; lines?: number; error?: string } = {},
  ) => {
    // One line unless told otherwise. Above one the input becomes multiline and gets a minimum
    // height of 24 per line plus 40, so the address field with 3 lines is at least 24 * 3 + 40 =
    // 112 high.
    const lines = options.lines ?? 1;
    // The computed key makes a patch with a single entry: typing in the field "nik" sends { nik:
    // text }. The same error text serves twice, as a boolean for the red state of the input and as
    // the message below it.
    return (
      <View style={styles.fieldBlock}>
        <TextInput
          mode="flat"
          label={label}
          value={form[field]}
          onChangeText={(text) => onChange({ [field]: text })}
          onFocus={onFieldFocus}
          keyboardType={options.keyboard ?? 'default'}
          multiline={lines > 1}
          numberOfLines={lines}
          error={!!options.error}
          left={<TextInput.Icon icon={() => <MaterialIcons name={icon} size={compact ? 20 : 22} color={AppColors.darkTeal} />} />}
          style={[styles.input, lines > 1 && { minHeight: 24 * lines + 40 }]}
          underlineColor="transparent"
          activeUnderlineColor={AppColors.darkTeal}
          textColor={AppColors.text}
          theme={{ colors: { primary: AppColors.darkTeal } }}
          testID={`pengaturan.form.${snake(field)}`}
        />
        <FieldError text={options.error} testID={`pengaturan.form.${snake(field)}.error`} />
      </View>
    );
  };

  // A pressable box made to look like the text inputs, since the date is picked and never typed. A
  // null date shows the prompt in a faint colour; otherwise formatFormDate supplies the text.
  const buildDateField = () => (
    <View style={styles.fieldBlock}>
      <Pressable
        onPress={() => setPickerOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="Tanggal Lahir"
        style={styles.box}
        testID="pengaturan.form.tanggal_lahir"
      >
        <View style={styles.boxIcon}>
          <MaterialIcons name="calendar-today" size={compact ? 20 : 22} color={AppColors.darkTeal} />
        </View>
        <View style={styles.boxTexts}>
          <AppText variant="label" color={AppColors.textMuted}>
            Tanggal Lahir
          </AppText>
          <AppText
            variant="entry"
            color={form.tanggalLahir === null ? AppColors.textFaint : AppColors.text}
            style={styles.boxValue}
            testID="pengaturan.form.tanggal_lahir.value"
          >
            {form.tanggalLahir === null ? 'Pilih tanggal lahir' : formatFormDate(form.tanggalLahir)}
          </AppText>
        </View>
      </Pressable>
      <FieldError text={errors.tanggalLahir} testID="pengaturan.form.tanggal_lahir.error" />
    </View>
  );

  // Handler for the picker's confirm button. The date can be undefined, when the user confirms
  // without having picked one.
  const selectDate = ({ date }: { date: Date | undefined }) => {
    // Closes in every case, also when no date came back or the date did not change.
    setPickerOpen(false);
    // Confirming the day that is already stored sends no patch, so the owner does not see an edit
    // where nothing changed. The comparison is by day through sameDay, because two Date objects
    // for the same day are never equal by identity.
    if (date && !sameDay(date, form.tanggalLahir)) onChange({ tanggalLahir: date });
  };

  // The row of buttons sets collapsable to false so that Android keeps a native view for it, which
  // actionRef needs for measuring. Paper ignores buttonColor on a disabled button, so the saving
  // style puts the teal background back. The picker sits in its own ThemeProvider to keep the
  // changed colours away from the fields. Its range ends at the current date, so a birth date in
  // the future cannot be chosen, and with no stored date it opens at DEFAULT_PICKER_DATE.
  return (
    <View style={styles.card} testID="pengaturan.form">
      <SectionHeader title="Data Pribadi" />
      {buildTextField('nik', 'badge', 'NIK', { keyboard: 'numeric', error: errors.nik })}
      {buildTextField('name', 'person', 'Nama Lengkap', { error: errors.name })}
      {buildTextField('tempatLahir', 'place', 'Tempat Lahir', { error: errors.tempatLahir })}
      {buildDateField()}
      <DropdownField
        icon="wc"
        options={jenisKelaminOptions}
        label="Jenis Kelamin"
        onChanged={(value) => onChange({ jenisKelamin: value })}
        value={form.jenisKelamin}
        error={errors.jenisKelamin}
        compact={compact}
        testID="pengaturan.form.jenis_kelamin"
      />
      <DropdownField
        icon="mosque"
        options={agamaOptions}
        label="Agama"
        onChanged={(value) => onChange({ agama: value })}
        value={form.agama}
        error={errors.agama}
        compact={compact}
        testID="pengaturan.form.agama"
      />

      <View style={styles.sectionGap} />
      <SectionHeader title="Data Orang Tua/Wali" />
      {buildTextField('namaAyah', 'person', 'Nama Ayah', { error: errors.namaAyah })}
      {buildTextField('namaIbu', 'person', 'Nama Ibu', { error: errors.namaIbu })}
      {buildTextField('namaWali', 'person', 'Nama Wali', { error: errors.namaWali })}
      {buildTextField('noTelpWali', 'phone', 'No. Telepon Wali', { keyboard: 'phone-pad', error: errors.noTelpWali })}

      <View style={styles.sectionGap} />
      <SectionHeader title="Kontak & Alamat" />
      {buildTextField('email', 'email', 'Email', { keyboard: 'email-address', error: errors.email })}
      {buildTextField('alamat', 'home', 'Alamat Lengkap', { lines: 3, error: errors.alamat })}

      <View ref={actionRef} style={styles.buttons} collapsable={false}>
        <Button
          mode="outlined"
          onPress={onCancel}
          disabled={saving}
          style={[styles.cancel, styles.button]}
          textColor={AppColors.darkTeal}
          testID="pengaturan.form.batal"
        >
          Batal
        </Button>
        <Button
          mode="contained"
          onPress={onSave}
          disabled={saving}
          buttonColor={AppColors.darkTeal}
          textColor={AppColors.white}
          style={[styles.save, styles.button, saving && styles.saving]}
          accessibilityLabel="Simpan"
          testID="pengaturan.form.simpan"
        >
          {saving ? <ActivityIndicator accessibilityLabel="Menyimpan" size={16} color={AppColors.white} testID="pengaturan.form.saving" /> : 'Simpan'}
        </Button>
      </View>

      <ThemeProvider theme={pickerTheme}>
        <DatePickerModal
          locale="id"
          mode="single"
          visible={pickerOpen}
          date={form.tanggalLahir ?? DEFAULT_PICKER_DATE}
          validRange={{ startDate: FIRST_BIRTH_DATE, endDate: new Date() }}
          startYear={FIRST_BIRTH_DATE.getFullYear()}
          endYear={new Date().getFullYear()}
          label="Pilih tanggal lahir"
          saveLabel="Pilih"
          onDismiss={() => setPickerOpen(false)}
          onConfirm={selectDate}
        />
      </ThemeProvider>
    </View>
  );
}

/** The message under an input, when it has one. */
function FieldError({ text, testID }: { text: string | undefined; testID: string }) {
  const styles = useStyles();
  // Undefined and an empty message both render nothing, so callers can pass errors.field without
  // checking it first.
  if (!text) return null;
  return (
    <HelperText type="error" visible style={styles.helper} testID={testID}>
      {text}
    </HelperText>
  );
}

/**
 * One choice. A stored value outside the options is shown as the current value, so the
 * guardian sees what the record holds; it is kept (and sent back) until one is picked.
 */
function DropdownField({
  icon,
  options,
  label,
  onChanged,
  value,
  error,
  compact,
  testID,
}: {
  icon: IconName;
  /**
   * The option text is at once the React key, the shown title and the value reported, so the texts
   * must be unique within the list.
   */
  options: readonly string[];
  label: string;
  onChanged: (value: string) => void;
  /**
   * Null shows a single space, which keeps the text line and so the height of the box. A value
   * that is not among the options is shown, but no menu entry gets the check mark.
   */
  value: string | null;
  error: string | undefined;
  compact: boolean;
  testID: string;
}) {
  const styles = useStyles();
  // Each dropdown holds its own flag. This is why it is a component at module level, unlike the
  // text field builder: the two menus open and close independently.
  const [open, setOpen] = useState(false);
  // Back closes the open menu instead of acting on the form behind it.
  useBackAction(open, () => setOpen(false));
  // The pressable box is the menu's anchor, so the list opens below it. Test IDs of the entries
  // use the position, as in "pengaturan.form.agama.option.0", so reordering the options changes
  // them.
  return (
    <View style={styles.fieldBlock}>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        contentStyle={styles.menu}
        anchor={
          <Pressable
            onPress={() => setOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={styles.box}
            testID={testID}
          >
            <View style={styles.boxIcon}>
              <MaterialIcons name={icon} size={compact ? 20 : 22} color={AppColors.darkTeal} />
            </View>
            <View style={styles.boxTexts}>
              <AppText variant="label" color={AppColors.textMuted}>
                {label}
              </AppText>
              <AppText variant="entry" style={styles.boxValue} testID={`${testID}.value`}>
                {value ?? ' '}
              </AppText>
            </View>
            <MaterialIcons name="arrow-drop-down" size={24} color={AppColors.textMuted} />
          </Pressable>
        }
      >
        {options.map((option, index) => (
          <Menu.Item
            key={option}
            title={option}
            onPress={() => {
              // The menu does not close itself on a choice, so the flag is cleared here before the
              // value is reported.
              setOpen(false);
              onChanged(option);
            }}
            leadingIcon={option === value ? 'check' : undefined}
            testID={`${testID}.option.${index}`}
          />
        ))}
      </Menu>
      <FieldError text={error} testID={`${testID}.error`} />
    </View>
  );
}

/** "noTelpWali" -> "no_telp_wali". */
function snake(name: string): string {
  // Puts an underscore before each capital and lowers it: "tempatLahir" becomes "tempat_lahir",
  // and "nik" stays as it is. The test IDs of the text fields depend on this, so renaming a form
  // field changes its ID too.
  return name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

/**
 * The box style has to add up to the columns of the text inputs: 16 padding plus half of the 24
 * wide icon puts its centre at 28, and 16 + 24 + 16 margin starts the label at 56. Changing one of
 * these values moves the date and dropdown boxes out of line with the inputs. The save button has
 * flex 2 against 1 for cancel, so it takes about two thirds of the row.
 */
const useStyles = makeStyles((t, compact) => ({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: compact ? 14 : 16,
    padding: compact ? 12 : 16,
    marginTop: compact ? 12 : 16,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  sectionGap: { height: 12 },
  fieldBlock: { marginBottom: 12 },
  input: {
    backgroundColor: SettingsColors.inputBox,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    overflow: 'hidden',
    fontSize: t.type.entry,
  },
  helper: { paddingHorizontal: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SettingsColors.inputBox,
    borderRadius: 12,
    paddingLeft: 16,
    paddingRight: 12,
    paddingVertical: 10,
    minHeight: compact ? 52 : 56,
  },
  // Same columns as the text inputs: the icon centred 28 from the edge, the label at 56.
  boxIcon: { width: 24, alignItems: 'center' },
  boxTexts: { flex: 1, marginLeft: 16 },
  boxValue: { marginTop: 2 },
  menu: { backgroundColor: AppColors.white },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { borderRadius: 12 },
  cancel: { flex: 1, borderColor: AppColors.darkTeal },
  save: { flex: 2 },
  saving: { backgroundColor: AppColors.darkTeal, opacity: 0.75 },
}));
