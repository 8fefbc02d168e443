import type { SeedPicture } from './seeds/lessons';

/** The lesson pictures and video pages of the local API: drawn here, so they load without the internet. */

function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A landscape in the picture's colours: sky, sun, two hills and its title. */
export function drawLessonPicture(picture: SeedPicture): string {
  const { width: w, height: h, sky, hill, sun } = picture;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">',
    `<stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/>`,
    '</linearGradient></defs>',
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>`,
    `<circle cx="${w * 0.72}" cy="${h * 0.32}" r="${h * 0.13}" fill="${sun}"/>`,
    `<path d="M0 ${h * 0.72} Q${w * 0.25} ${h * 0.5} ${w * 0.5} ${h * 0.7} T${w} ${h * 0.66} V${h} H0 Z" fill="${hill}" opacity="0.75"/>`,
    `<path d="M0 ${h * 0.84} Q${w * 0.35} ${h * 0.68} ${w * 0.7} ${h * 0.86} T${w} ${h * 0.8} V${h} H0 Z" fill="${hill}"/>`,
    `<text x="${w * 0.06}" y="${h * 0.2}" font-family="sans-serif" font-size="${Math.round(h * 0.09)}" fill="#262626">${escapeHtml(picture.title)}</text>`,
    '</svg>',
  ].join('');
}

/** A small player page: the lesson's title over a dark screen with a running progress line. No script. */
export function drawLessonVideoPage(title: string): string {
  const name = escapeHtml(title);
  return [
    '<!DOCTYPE html><html lang="ru"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    `<title>Видео: ${name}</title>`,
    '<style>',
    'html,body{margin:0;height:100%;background:#111;color:#fff;font-family:sans-serif;}',
    'main{height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:14px;}',
    '.play{width:0;height:0;border-top:22px solid transparent;border-bottom:22px solid transparent;border-left:36px solid #fff;}',
    'p{margin:0;font-size:15px;}',
    '.bar{width:70%;height:4px;background:#444;border-radius:2px;overflow:hidden;}',
    '.bar span{display:block;height:100%;width:30%;background:#3B62B4;animation:run 6s linear infinite;}',
    '@keyframes run{from{width:0}to{width:100%}}',
    '</style></head><body><main>',
    `<div class="play" aria-hidden="true"></div><p>${name}</p><div class="bar"><span></span></div>`,
    '</main></body></html>',
  ].join('');
}
