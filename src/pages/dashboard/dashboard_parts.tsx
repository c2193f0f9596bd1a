/*
 * Renders the visual building blocks of the dashboard: cards, section headers, loading and empty
 * states, the biodata panel and the quick-access grid. The components keep no state of their own;
 * data and callbacks come in through props, except the quick-access tiles, which come from the
 * constant QUICK_ACCESS. Biodata passes through biodataRows, which yields label and value pairs
 * ready to display, and then becomes one InfoItem per row. Taps leave through onTambahSaldo and
 * onNavigate, so the parent decides what happens next. The shared useStyles hook at the end of the
 * module is first called at render time, after that constant has been initialised.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, View } from 'react-native';
import { ActivityIndicator, Button, ProgressBar } from 'react-native-paper';

import type { SantriDetailModel } from '../../models/santri_detail_model';
import { AppColors, AppText, breakLongWords, iconBox, CardSurface, makeStyles, softCardShadow, summaryGradient, useTokens, withAlpha } from '../../widgets/kit';
import { NetworkImage } from '../../widgets/network_image';
import { DashboardColors } from './dashboard_colors';
import { biodataRows, displayValue, QUICK_ACCESS, type QuickAccessItem } from './dashboard_logic';
import type { IconName } from '../../widgets/icon_types';

/** The dashboard's white card: the kit's surface with the dashboard's margins. */
export function DashboardCard({ children, testID }: { children: React.ReactNode; testID?: string }) {
  // The margins cover the sides and the top but not the bottom, so stacked cards are separated by
  // the top margin of the lower one.
  const styles = useStyles();
  return (
    <CardSurface padding="xxl" radius="xxl" style={styles.cardMargins} testID={testID}>
      {children}
    </CardSurface>
  );
}

/**
 * Draws the small tinted square that starts a heading. The caller supplies both colours because
 * the two uses differ: SectionHeader derives the tint from its icon colour, while BiodataCard
 * passes a fixed green tint.
 */
function HeaderIcon({ icon, color, tint }: { icon: IconName; color: string; tint: string }) {
  const styles = useStyles();
  const t = useTokens();
  return (
    <View style={[styles.sectionIcon, { backgroundColor: tint }]}>
      <MaterialIcons name={icon} size={t.icon.md} color={color} />
    </View>
  );
}

/**
 * Heading that stands outside a card, so it brings its own side margins. One colour is enough: the
 * icon uses it in full and the square behind it uses the same colour at 0.12 alpha. The title may
 * shrink, which makes a long one wrap beside the icon instead of pushing past the edge.
 */
export function SectionHeader({ icon, color, title, testID }: { icon: IconName; color: string; title: string; testID?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.sectionHeader} testID={testID}>
      <HeaderIcon icon={icon} color={color} tint={withAlpha(color, 0.12)} />
      <AppText style={styles.sectionTitle}>{title}</AppText>
    </View>
  );
}

/** A section's spinner while the feeds load. */
export function SectionLoading({ testID, color = AppColors.darkTeal }: { testID: string; color?: string }) {
  // The spinner has no visible text, so its accessibility label is what a screen reader has to
  // announce.
  const styles = useStyles();
  return (
    <View style={styles.sectionLoading} testID={testID}>
      <ActivityIndicator accessibilityLabel="Memuat" color={color} />
    </View>
  );
}

/** A section's text when its feed has nothing. */
export function SectionEmpty({ icon, text, testID }: { icon: IconName; text: string; testID: string }) {
  const styles = useStyles();
  const t = useTokens();
  // The empty state paints its own white rounded box with the same side margins as the cards, so
  // it should not be nested inside DashboardCard, which would apply the margins twice.
  return (
    <View style={styles.sectionEmpty} testID={testID}>
      <MaterialIcons name={icon} size={t.compact ? 36 : 44} color={AppColors.textFaint} />
      <AppText style={styles.sectionEmptyText}>{text}</AppText>
    </View>
  );
}

/**
 * Greeting banner with two bodies. The loading flag wins over the data: while it is true the
 * progress bar shows even if santri is already set. Once it is false, a null santri gives "..." as
 * the name. Only null is tested here, so an empty name is drawn empty, unlike in BiodataCard,
 * where displayValue turns it into "-".
 */
export function WelcomeCard({ santri, loading }: { santri: SantriDetailModel | null; loading: boolean }) {
  const styles = useStyles();
  const t = useTokens();
  // The gradient runs from the top left corner (0, 0) to the bottom right (1, 1). Inside, the
  // indeterminate bar takes its size from its wrapper, 120 wide and 4 high, whose hidden overflow
  // clips the moving part to the rounded ends.
  return (
    <LinearGradient colors={summaryGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.welcome} testID="dashboard.welcome">
      <View style={styles.row}>
        <MaterialIcons name="waving-hand" size={t.icon.lg} color={DashboardColors.amberLight} />
        <AppText style={styles.welcomeTitle}>Selamat Datang Wali Santri</AppText>
      </View>
      {loading ? (
        <View testID="dashboard.welcome.loading">
          <View style={styles.progressWrap}>
            <ProgressBar indeterminate color={AppColors.white} style={styles.progress} />
          </View>
          <AppText style={styles.welcomeLoadingText}>Memuat data...</AppText>
        </View>
      ) : (
        <>
          <AppText style={styles.welcomeName} numberOfLines={2} testID="dashboard.welcome.name">
            {santri ? santri.name : '...'}
          </AppText>
          <View style={styles.schoolPill}>
            <MaterialIcons name="school" size={t.icon.xs + 2} color={AppColors.white} />
            <AppText style={styles.schoolText}>Tiramaya Pelmora</AppText>
          </View>
        </>
      )}
    </LinearGradient>
  );
}

/** One biodata row: icon, grey label with ": ", the value in dark teal; it wraps rather than cut a value. */
function InfoItem({ icon, label, value, testID }: { icon: IconName; label: string; value: string; testID: string }) {
  const styles = useStyles();
  const t = useTokens();
  // Label and value are nested in one outer text, so they flow as a single paragraph: a long value
  // continues under its label instead of forming a second column. A missing NIK arrives here
  // already as "-" and reads "NIK: -". The row aligns to the top, which keeps the icon beside the
  // first line when the text wraps.
  return (
    <View style={styles.infoRow} testID={testID}>
      <MaterialIcons name={icon} size={t.icon.xs + 2} color={AppColors.textMuted} style={styles.infoIcon} />
      <AppText style={styles.infoText}>
        <AppText style={styles.infoLabel}>{`${label}: `}</AppText>
        <AppText style={styles.infoValue} testID={`${testID}.value`}>
          {value}
        </AppText>
      </AppText>
    </View>
  );
}

/** buildInfoItemDashboard: one biodata row. */
export function buildInfoItemDashboard(icon: IconName, label: string, value: string, testID: string) {
  // Called as a plain function inside a map, so it has to set the React key itself. The testID
  // doubles as that key and must therefore be unique among the rows; BiodataCard ensures this by
  // building it from the row key, as in "dashboard.biodata.nik".
  return <InfoItem key={testID} icon={icon} label={label} value={value} testID={testID} />;
}

/**
 * Needs a loaded santri, since the type does not admit null; the parent must hold the card back
 * until the data is there. Missing single fields are fine, because the name and every row go
 * through displayValue.
 */
export function BiodataCard({ santri, onTambahSaldo }: { santri: SantriDetailModel; onTambahSaldo: () => void }) {
  const styles = useStyles();
  const t = useTokens();
  // Used for both the loading and the failed state of the photo, so the grey box with the person
  // icon looks the same in either case. It fills its parent through flex, leaving the frame size
  // to the photo style: 90 by 120, or 72 by 96 in compact mode.
  const photoFallback = () => (
    <View style={styles.photoFallback}>
      <MaterialIcons name="person" size={t.compact ? 40 : 48} color={DashboardColors.greyIcon} />
    </View>
  );
  return (
    <DashboardCard testID="dashboard.biodata">
      <View style={[styles.row, styles.biodataHeader]}>
        <HeaderIcon icon="person" color={AppColors.brandGreen} tint={AppColors.greenTint} />
        <AppText style={styles.sectionTitle}>Biodata Santri</AppText>
      </View>
      <View style={styles.biodataBody}>
        <NetworkImage
          uri={santri.fotoUrl}
          style={styles.photo}
          renderFailed={photoFallback}
          renderLoading={photoFallback}
          alt={`Foto ${santri.name}`}
          testID="dashboard.biodata.photo"
        />
        <View style={styles.biodataRows}>
          <AppText style={styles.biodataName} numberOfLines={2} testID="dashboard.biodata.name">
            {displayValue(santri.name)}
          </AppText>
          {biodataRows(santri).map((row) => buildInfoItemDashboard(row.icon, row.label, row.value, `dashboard.biodata.${row.key}`))}
        </View>
      </View>
      <TambahSaldoButton icon="credit-card-plus" color={DashboardColors.tambahSaldo} onPress={onTambahSaldo} testID="dashboard.biodata.tambah_saldo" />
    </DashboardCard>
  );
}

/** The green "Tambah Saldo" button of the biodata card, and the teal one at the end of the top-up sheet. */
export function TambahSaldoButton({
  icon,
  color,
  onPress,
  disabled,
  testID,
}: {
  /**
   * A plain string handed to Paper's Button, which resolves the icon itself; it is not checked
   * against IconName like the other icons here.
   */
  icon: string;
  color: string;
  onPress: () => void;
  /**
   * May be left out, as BiodataCard does, and the button is then enabled.
   */
  disabled?: boolean;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Button
      mode="contained"
      icon={icon}
      buttonColor={color}
      textColor={AppColors.white}
      disabled={disabled}
      onPress={onPress}
      style={styles.tambahSaldo}
      contentStyle={styles.tambahSaldoContent}
      labelStyle={styles.buttonLabel}
      testID={testID}
    >
      Tambah Saldo
    </Button>
  );
}

/** One quick-access tile: gradient icon square, bold title, grey subtitle, each one line shown whole. */
function QuickAccessStatCard({ item, onPress }: { item: QuickAccessItem; onPress: () => void }) {
  const styles = useStyles();
  const t = useTokens();
  // The testID carries the shell's page number, not the tile's position in the grid, so the
  // numbers can have gaps where a page has no tile.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.quickCard, pressed && styles.pressed]}
      testID={`dashboard.quick.${item.index}`}
    >
      <LinearGradient colors={item.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.quickIcon}>
        <MaterialIcons name={item.icon} size={t.icon.xl} color={AppColors.white} />
      </LinearGradient>
      <AppText value variant="small" weight="700" color={AppColors.darkTeal} align="center" style={styles.quickText}>
        {item.title}
      </AppText>
      <AppText value variant="caption" color={AppColors.textMuted} align="center" style={[styles.quickText, styles.quickSubtitle]}>
        {item.subtitle}
      </AppText>
    </Pressable>
  );
}

/**
 * Passes the page number of the tapped tile to onNavigate. Callers must treat it as a shell page
 * and not as an index into QUICK_ACCESS.
 */
export function QuickAccessGrid({ onNavigate }: { onNavigate: (index: number) => void }) {
  const styles = useStyles();
  const rows: QuickAccessItem[][] = [];
  // Cuts the flat list into rows of three. Seven tiles would give slices starting at 0, 3 and 6,
  // with 3, 3 and 1 tiles; slice stops at the end of the list, so a short last row needs no
  // special case. An empty list gives no rows.
  for (let i = 0; i < QUICK_ACCESS.length; i += 3) rows.push(QUICK_ACCESS.slice(i, i + 3));
  // The row position is enough as a key because QUICK_ACCESS is constant and rows never move. Each
  // card has flex 1, so the tiles of a row share its width equally, and a shorter last row gets
  // wider tiles.
  return (
    <View testID="dashboard.quick">
      {rows.map((row, r) => (
        <View key={r} style={styles.quickRow}>
          {row.map((item) => (
            <QuickAccessStatCard key={item.index} item={item} onPress={() => onNavigate(item.index)} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** A square that centres an icon. */
const useStyles = makeStyles((t, compact) => ({
  cardMargins: { marginHorizontal: t.spacing.xxl, marginTop: t.spacing.xxl },
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.75 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: t.spacing.xxl,
    marginTop: compact ? 18 : t.spacing.x4l,
    marginBottom: t.spacing.lg,
  },
  sectionIcon: { ...iconBox(compact ? 28 : 34, t.radius.md), marginRight: t.spacing.ml },
  sectionTitle: { flexShrink: 1, fontSize: t.type.title, fontWeight: '700', color: AppColors.darkTeal },
  sectionLoading: { paddingVertical: t.spacing.x5l, alignItems: 'center' },
  sectionEmpty: {
    marginHorizontal: t.spacing.xxl,
    paddingVertical: compact ? t.spacing.x3l : 28,
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: t.radius.xxl,
  },
  sectionEmptyText: { marginTop: t.spacing.md, fontSize: t.type.bodyLarge, color: AppColors.textMuted, textAlign: 'center' },
  welcome: { marginHorizontal: t.spacing.xxl, marginTop: t.spacing.xxl, borderRadius: t.radius.card, padding: t.spacing.x3l },
  welcomeTitle: { marginLeft: t.spacing.md, fontSize: t.type.subtitle, color: DashboardColors.whiteSoft, fontWeight: '500', flexShrink: 1 },
  progressWrap: { height: 4, width: 120, marginTop: t.spacing.xxl, borderRadius: 2, overflow: 'hidden' },
  progress: { height: 4, backgroundColor: DashboardColors.whitePill },
  welcomeLoadingText: { marginTop: t.spacing.md, color: DashboardColors.whiteSoft, fontSize: t.type.body },
  welcomeName: { marginTop: t.spacing.ml, fontSize: t.type.display, fontWeight: '700', color: AppColors.white },
  schoolPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: t.spacing.sm,
    marginTop: t.spacing.lg,
    paddingHorizontal: t.spacing.ml,
    paddingVertical: 5,
    borderRadius: t.radius.pill,
    backgroundColor: DashboardColors.whitePill,
  },
  schoolText: { color: AppColors.white, fontSize: t.type.body, fontWeight: '500' },
  biodataHeader: { marginBottom: t.spacing.xl },
  biodataBody: { flexDirection: 'row', alignItems: 'flex-start' },
  photo: {
    width: compact ? 72 : 90,
    height: compact ? 96 : 120,
    borderRadius: t.radius.md,
    backgroundColor: DashboardColors.greyBox,
  },
  photoFallback: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: DashboardColors.greyBox },
  biodataRows: { flex: 1, marginLeft: t.spacing.lg },
  biodataName: { fontSize: t.type.titleSmall, fontWeight: '700', color: AppColors.darkTeal, marginBottom: t.spacing.sm },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: t.spacing.xs },
  infoIcon: { marginTop: 2, marginRight: t.spacing.sm },
  infoText: { flex: 1, fontSize: t.type.body, lineHeight: t.type.body * 1.38, ...breakLongWords },
  infoLabel: { color: DashboardColors.label },
  infoValue: { color: AppColors.darkTeal, fontWeight: '600' },
  tambahSaldo: { marginTop: t.spacing.xxl, borderRadius: t.radius.lg },
  tambahSaldoContent: { paddingVertical: compact ? 0 : t.spacing.xxs },
  buttonLabel: { fontSize: compact ? t.type.body : t.type.bodyLarge },
  quickRow: { flexDirection: 'row', gap: t.spacing.lg, marginHorizontal: t.spacing.xxl, marginBottom: t.spacing.lg },
  quickCard: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: t.radius.xl,
    paddingVertical: t.spacing.xl,
    paddingHorizontal: t.spacing.sm,
    ...softCardShadow,
  },
  quickIcon: { ...iconBox(compact ? 38 : 46, t.radius.lg), marginBottom: t.spacing.md },
  quickText: { alignSelf: 'stretch' },
  quickSubtitle: { marginTop: t.spacing.xxs },
}));
