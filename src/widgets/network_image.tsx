import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppText } from './app_text';
import { imageSource } from '../core/platform/image_cache';

/** Loaded fraction 0..1, or null while the size is unknown (the web never reports it). */
export type LoadProgress = number | null;

type Phase = 'loading' | 'loaded' | 'failed';

export function progressOf(loaded: number, total: number): LoadProgress {
  if (!(total > 0) || !(loaded >= 0)) return null;
  return Math.min(1, loaded / total);
}

/**
 * A network picture with its own loading and failure views drawn in the same box. A missing
 * or empty address shows the failure view at once, never an error.
 */
export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  renderLoading,
  renderFailed,
  alt = '',
  testID,
}: {
  uri: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  renderLoading?: (progress: LoadProgress) => ReactNode;
  renderFailed: () => ReactNode;
  /** What the picture shows, in Indonesian; empty (the default) marks it decorative. */
  alt?: string;
  testID?: string;
}) {
  // Keyed by address so a new picture starts loading afresh.
  return <NetworkImageInner key={uri ?? ''} uri={uri} style={style} contentFit={contentFit} renderLoading={renderLoading} renderFailed={renderFailed} alt={alt} testID={testID} />;
}

function NetworkImageInner({
  uri,
  style,
  contentFit,
  renderLoading,
  renderFailed,
  alt,
  testID,
}: Parameters<typeof NetworkImage>[0]) {
  const [phase, setPhase] = useState<Phase>(uri ? 'loading' : 'failed');
  const [progress, setProgress] = useState<LoadProgress>(null);
  if (phase === 'failed' || !uri) {
    return (
      <View style={[styles.box, style]} testID={testID ? `${testID}.failed` : undefined}>
        {renderFailed()}
      </View>
    );
  }
  return (
    <View style={[styles.box, style]}>
      <Image
        source={imageSource(uri)}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        // The web build reads the label (not alt) for the picture's own alt text.
        accessibilityLabel={alt}
        accessible={alt !== ''}
        transition={150}
        onProgress={(e) => setProgress(progressOf(e.loaded, e.total))}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
        testID={testID}
      />
      {phase === 'loading' && renderLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} testID={testID ? `${testID}.loading` : undefined}>
          {renderLoading(progress)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});

/** The spinner shown while a picture loads, with the loaded share when it is known. */
export function ImageSpinner({ color, progress, size = 24, testID }: { color: string; progress: LoadProgress; size?: number; testID?: string }) {
  return (
    <View style={spinnerStyles.wrap} testID={testID}>
      <ActivityIndicator accessibilityLabel="Memuat gambar" color={color} size={size} />
      {progress !== null ? (
        <AppText variant="caption" weight="600" color={color} style={spinnerStyles.text}>
          {Math.round(progress * 100)}%
        </AppText>
      ) : null}
    </View>
  );
}

const spinnerStyles = StyleSheet.create({
  wrap: { alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 4 },
});
