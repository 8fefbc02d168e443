import { useIsFocused } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import {
  BLANK_PAGE_BASE_URL,
  BLANK_PAGE_DOCUMENT,
  buildVideoIframeDocument,
  isSafeVideoUrl,
  mayLoadInVideoFrame,
  VIDEO_PAGE_BASE_URL,
} from './videoFrame';
import { useVideoFrameLoaded, VideoFrameBox, VideoLoadingOverlay } from './videoFrameParts';

export type LessonVideoBlockProps = { url: string | undefined; contentWidth: number };

// Nothing on the page talks to the app: no message bridge, no injected script.
const ALLOW_ANY_ORIGIN = ['*'];

/**
 * A lesson video in a web view that holds the generated page while the screen
 * is focused and the blank page otherwise. A new view is made on every change
 * of focus, so leaving the screen stops playback and coming back starts afresh.
 */
export function LessonVideoBlock({ url, contentWidth }: LessonVideoBlockProps) {
  const focused = useIsFocused();
  const usable = isSafeVideoUrl(url);
  const { loaded, markLoaded } = useVideoFrameLoaded(focused, url, usable);
  if (!usable) return <VideoFrameBox contentWidth={contentWidth} />;
  const source = focused
    ? { html: buildVideoIframeDocument(url), baseUrl: VIDEO_PAGE_BASE_URL }
    : { html: BLANK_PAGE_DOCUMENT, baseUrl: BLANK_PAGE_BASE_URL };
  return (
    <VideoFrameBox contentWidth={contentWidth}>
      <WebView
        key={focused ? 'video-page' : 'blank-page'}
        source={source}
        // Every request meets the one rule below; none is handed to another app.
        originWhitelist={ALLOW_ANY_ORIGIN}
        onShouldStartLoadWithRequest={mayLoadInVideoFrame}
        onLoadEnd={markLoaded}
        allowsFullscreenVideo
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        javaScriptEnabled
        domStorageEnabled
        mixedContentMode="compatibility"
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        style={styles.page}
      />
      <VideoLoadingOverlay visible={focused && !loaded} />
    </VideoFrameBox>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
});
