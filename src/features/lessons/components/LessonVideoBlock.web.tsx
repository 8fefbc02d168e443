import { useIsFocused } from '@react-navigation/native';

import { strings } from '@/texts';

import { BLANK_PAGE_BASE_URL, isSafeVideoUrl, VIDEO_FRAME_ALLOW, VIDEO_FRAME_REFERRER_POLICY } from './videoFrame';
import { useVideoFrameLoaded, VideoFrameBox, VideoLoadingOverlay } from './videoFrameParts';

export type LessonVideoBlockProps = { url: string | undefined; contentWidth: number };

// The video page may run its player and open its own links in a new tab, never move the app's page.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#000' } as const;

/**
 * The browser build's lesson video: an inline frame that shows the video page
 * while the screen is focused and the blank page otherwise. A new frame is made
 * on every change of focus, so the browser's history gains no entries for it.
 */
export function LessonVideoBlock({ url, contentWidth }: LessonVideoBlockProps) {
  const focused = useIsFocused();
  const usable = isSafeVideoUrl(url);
  const { loaded, markLoaded } = useVideoFrameLoaded(focused, url, usable);
  if (!usable) return <VideoFrameBox contentWidth={contentWidth} />;
  const source = focused ? url : BLANK_PAGE_BASE_URL;
  return (
    <VideoFrameBox contentWidth={contentWidth}>
      <iframe
        key={focused ? 'video-page' : 'blank-page'}
        src={source}
        title={strings.translate('lessons.lessonVideoA11y')}
        allow={VIDEO_FRAME_ALLOW}
        allowFullScreen
        referrerPolicy={VIDEO_FRAME_REFERRER_POLICY}
        sandbox={FRAME_SANDBOX}
        style={frameStyle}
        onLoad={source === BLANK_PAGE_BASE_URL ? undefined : markLoaded}
      />
      <VideoLoadingOverlay visible={focused && !loaded} />
    </VideoFrameBox>
  );
}
