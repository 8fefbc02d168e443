import { colors } from '@/ui/theme';

/** A small picture drawn in the page, standing in for a photo from the camera or the gallery. */
export function drawTestPicture(): string {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 240;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = colors.backgroundLight;
    context.fillRect(0, 0, 320, 240);
    context.fillStyle = colors.accent;
    context.beginPath();
    context.arc(160, 120, 80, 0, Math.PI * 2);
    context.fill();
  }
  return canvas.toDataURL('image/png');
}
