// Pictures of the sample shop, drawn here: a cover per course and the host's banner.

interface Cover {
  readonly title: string;
  readonly from: string;
  readonly to: string;
}

const covers: Readonly<Record<string, Cover>> = {
  writing: { title: 'Write', from: '#2fbf8f', to: '#1b7f63' },
  grammar: { title: 'Grammar', from: '#5b8def', to: '#3a5bc7' },
  reading: { title: 'Read', from: '#f5a25d', to: '#d9733b' },
  listening: { title: 'Listen', from: '#b07cf0', to: '#7a4fc4' },
};

/** A 300 × 220 cover: a gradient, a few soft rings and the course's word. */
export function coverSvg(name: string): string | null {
  const cover = Object.hasOwn(covers, name) ? covers[name] : undefined;
  if (!cover) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="220" viewBox="0 0 300 220">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${cover.from}"/><stop offset="1" stop-color="${cover.to}"/>
</linearGradient></defs>
<rect width="300" height="220" fill="url(#g)"/>
<circle cx="250" cy="40" r="70" fill="#fff" opacity="0.12"/>
<circle cx="40" cy="200" r="60" fill="#fff" opacity="0.1"/>
<text x="24" y="126" font-family="sans-serif" font-size="46" font-weight="700" fill="#fff">${cover.title}</text>
</svg>`;
}

/** The banner of the host's advertisement, 750 × 200. */
export function bannerSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="200" viewBox="0 0 750 200">
<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0">
<stop offset="0" stop-color="#ffb74d"/><stop offset="1" stop-color="#ff8a65"/>
</linearGradient></defs>
<rect width="750" height="200" fill="url(#b)"/>
<circle cx="660" cy="100" r="120" fill="#fff" opacity="0.15"/>
<text x="40" y="95" font-family="sans-serif" font-size="52" font-weight="700" fill="#fff">21 days of words</text>
<text x="40" y="150" font-family="sans-serif" font-size="30" fill="#fff">15 minutes a day</text>
</svg>`;
}

/** A plain page standing for a course's own web page. */
export function coursePageHtml(name: string): string {
  const safe = name.replace(/[^a-z0-9-]/gi, '');
  return `<!doctype html><html lang="zh"><meta charset="utf-8"><title>${safe}</title>
<body style="font-family:sans-serif;padding:24px"><h1>${safe}</h1><p>课程网页</p></body></html>`;
}
