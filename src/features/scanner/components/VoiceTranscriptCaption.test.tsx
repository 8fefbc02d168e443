/*
 * Checks by one render and one re-render that the caption leaves its phrase untouched.
 */
import { render, screen } from '@testing-library/react-native';

import { VoiceTranscriptCaption } from './VoiceTranscriptCaption';

describe('VoiceTranscriptCaption', () => {
  it('shows the phrase exactly as heard, blanks included, and nothing for an empty one', () => {
    const { rerender, toJSON } = render(<VoiceTranscriptCaption transcript=" суп  с хлебом " />);
    // The default normalizer trims and collapses blanks, which would hide their loss.
    expect(screen.getByText(' суп  с хлебом ', { normalizer: (text) => text })).toBeTruthy();
    rerender(<VoiceTranscriptCaption transcript="" />);
    expect(toJSON()).toBeNull();
  });
});
