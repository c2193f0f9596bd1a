/**
 * A dialog's centred body: a picture on top, an optional title, the message, then what the
 * dialog adds (details, a row of buttons). Its texts take their sizes from the type tokens,
 * so they grow with the text size as the page under the dialog does.
 *
 *   <AccessibleDialog label="Konfirmasi Logout" …>
 *     <DialogBody icon={<LogoutCircle />} title="Konfirmasi Logout" message="Apakah Anda yakin …?">
 *       <DialogButtons>…</DialogButtons>
 *     </DialogBody>
 *   </AccessibleDialog>
 *
 * A dialog keeps its shape in the compact layout: only the texts that were drawn smaller
 * there change, through their tokens.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog } from 'react-native-paper';

import { AppColors, type TypeVariant } from '../core/app_theme';
import { AppText } from './app_text';
import { makeStyles, useTokens } from './make_styles';

export function DialogBody({
  icon,
  title,
  message,
  messageVariant = 'message',
  messageColor = AppColors.textMuted,
  messageLineHeight,
  children,
  style,
  testID,
}: {
  icon?: ReactNode;
  title?: string;
  message: string;
  messageVariant?: TypeVariant;
  messageColor?: string;
  /** The message's line height as a share of its size. */
  messageLineHeight?: number;
  children?: ReactNode;
  /** The top margin the dialog hands its first child. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const styles = useStyles();
  const t = useTokens();
  const lineHeight = messageLineHeight === undefined ? undefined : { lineHeight: t.type[messageVariant] * messageLineHeight };
  return (
    <Dialog.Content style={[styles.body, style]} testID={testID}>
      {icon}
      {title !== undefined ? (
        <AppText variant="dialogHeading" weight="700" style={styles.title}>
          {title}
        </AppText>
      ) : null}
      <AppText
        variant={messageVariant}
        color={messageColor}
        align="center"
        style={[title !== undefined ? styles.messageUnderTitle : styles.message, lineHeight]}
      >
        {message}
      </AppText>
      {children}
    </Dialog.Content>
  );
}

/** The dialog's buttons side by side, each as wide as the other. */
export function DialogButtons({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.buttons}>{children}</View>;
}

const useStyles = makeStyles(() => ({
  body: { alignItems: 'center' },
  title: { marginTop: 14 },
  message: { marginTop: 12 },
  messageUnderTitle: { marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20, alignSelf: 'stretch' },
}));
