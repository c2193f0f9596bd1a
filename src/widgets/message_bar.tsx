import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppColors } from '../core/app_theme';
import { AppText } from './app_text';
import { makeStyles } from './make_styles';

/**
 * plain: the toolkit's own look; success / error: a green or red bar with a white icon;
 * warning: an orange bar ("PDF tidak tersedia").
 */
export type MessageKind = 'plain' | 'success' | 'error' | 'warning';

/**
 * app: the app's own bar, rounder, with white text and the success and error icons.
 * toolkit: the toolkit's snackbar as it comes (its corners, its light text, no icon), in the
 * kind's or the screen's colour: the bars of the settings, report-card and dashboard screens.
 */
export type MessageBarLook = 'app' | 'toolkit';

export interface MessageOptions {
  /** Shown whole over as many lines as it needs, instead of one line cut with "…". */
  whole?: boolean;
  /** How long the bar stays; DEFAULT_MESSAGE_MS unless a screen's message asks for another time. */
  duration?: number;
  /** A screen's own bar colour from its colour table, drawn with the plain look's text. */
  color?: string;
}

interface Message {
  text: string;
  kind: MessageKind;
  id: number;
  whole: boolean;
  duration: number;
  color: string | undefined;
}

const LOOKS: Record<Exclude<MessageKind, 'plain'>, { color: string; icon?: 'check-circle' | 'error-outline' }> = {
  success: { color: AppColors.secondaryGreen, icon: 'check-circle' },
  error: { color: AppColors.errorRed, icon: 'error-outline' },
  warning: { color: AppColors.warningBar },
};

const ICON_SIZE = 20;

let nextId = 1;

/** How long a message bar stays when no other time is asked for; one value for every bar. */
export const DEFAULT_MESSAGE_MS = 4000;

/** A floating message bar at the bottom of the screen; a new message replaces the shown one. */
export function useMessageBar(testID = 'message_bar', look: MessageBarLook = 'app') {
  const styles = useStyles();
  const [message, setMessage] = useState<Message | null>(null);
  const show = useCallback(
    (text: string, kind: MessageKind = 'plain', options: MessageOptions = {}) =>
      setMessage({
        text,
        kind,
        id: nextId++,
        whole: options.whole ?? false,
        duration: options.duration ?? DEFAULT_MESSAGE_MS,
        color: options.color,
      }),
    [],
  );
  const hide = useCallback(() => setMessage(null), []);
  const element = useMemo(() => {
    if (message === null) return null;
    const kindLook = message.kind === 'plain' ? null : LOOKS[message.kind];
    const color = message.color ?? kindLook?.color;
    const toolkit = look === 'toolkit';
    return (
      <Snackbar
        key={message.id}
        visible
        onDismiss={hide}
        duration={message.duration}
        style={[!toolkit && styles.bar, color !== undefined && { backgroundColor: color }]}
        wrapperStyle={styles.wrapper}
        testID={testID}
      >
        {/* A text child is drawn by the toolkit itself, in its own type and colour, wrapping whole. */}
        {toolkit ? (
          message.text
        ) : kindLook?.icon ? (
          <View style={styles.row}>
            <MaterialIcons name={kindLook.icon} size={ICON_SIZE} color={AppColors.white} />
            <AppText
              variant="message"
              color={AppColors.white}
              style={styles.text}
              numberOfLines={message.whole ? undefined : 1}
              ellipsizeMode="tail"
              testID={`${testID}.text`}
            >
              {message.text}
            </AppText>
          </View>
        ) : (
          <AppText variant="message" color={AppColors.white} testID={`${testID}.text`}>
            {message.text}
          </AppText>
        )}
      </Snackbar>
    );
  }, [message, hide, testID, look, styles]);
  return { show, hide, element, message };
}

type ShowMessage = ReturnType<typeof useMessageBar>['show'];

const AppMessageContext = createContext<ShowMessage | null>(null);

/**
 * A message bar above the navigation, for a message that must outlive the screen that
 * shows it ("Login Berhasil" stays while the home shell replaces the login screen).
 */
export function AppMessageBarProvider({ loggedIn, children }: { loggedIn: boolean; children: ReactNode }) {
  const styles = useStyles();
  const { show, hide, element } = useMessageBar('app.message');
  // A session's message ("Login Berhasil") ends with the session: it must not sit over the
  // login screen's own bar when the server ends the session moments later.
  const wasLoggedIn = useRef(loggedIn);
  useEffect(() => {
    if (wasLoggedIn.current && !loggedIn) hide();
    wasLoggedIn.current = loggedIn;
  }, [loggedIn, hide]);
  return (
    <AppMessageContext.Provider value={show}>
      <View style={styles.host}>
        {children}
        {element}
      </View>
    </AppMessageContext.Provider>
  );
}

/** The app-wide bar's show, or null outside the provider. */
export function useAppMessageBar(): ShowMessage | null {
  return useContext(AppMessageContext);
}

// The bar keeps its shape in the compact layout; only its text follows the text size.
const useStyles = makeStyles(() => ({
  host: { flex: 1 },
  wrapper: { zIndex: 10 },
  bar: { borderRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1 },
}));
