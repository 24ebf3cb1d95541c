// The static listening-tips page that the CET listening home links to.

const TIPS: readonly { title: string; body: string }[] = [
  {
    title: '先读题，再听音',
    body: '录音开始前快速浏览选项，圈出人名、数字和转折词，带着问题去听。',
  },
  {
    title: '抓住信号词',
    body: '听到 however、but、actually 时要格外留意，答案常常紧跟在转折之后。',
  },
  {
    title: '边听边记',
    body: '用简单符号记下时间、地点和数字，不要试图写下完整的句子。',
  },
  {
    title: '错题精听',
    body: '做完模拟卷后回到听错的段落，逐句听写，直到每个词都能听清。',
  },
  {
    title: '每天一点点',
    body: '每天完成一个任务，坚持比一次听很久更有效。',
  },
];

/**
 * Builds the whole page as one string, with its styles inline, so it needs no separate stylesheet.
 */
export function listeningTipsHtml(): string {
  // Headings are numbered from the position in TIPS, so reordering the tips renumbers them. The
  // texts go into the markup as they are, so a tip containing < or & has to be written with its
  // HTML entity.
  const items = TIPS.map(
    (tip, i) => `<section><h2>${i + 1}. ${tip.title}</h2><p>${tip.body}</p></section>`,
  ).join('\n');
  // The doctype follows the backtick directly and so opens the page. The dark rules stand last
  // because, at equal specificity, the later rule wins.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>听力小技巧</title>
<style>
body { margin: 0; padding: 20px 16px; font-family: sans-serif; color: #333; background: #f6f4ff; }
h1 { font-size: 22px; color: #6758ff; margin: 0 0 16px; }
section { background: #fff; border-radius: 10px; padding: 12px 14px; margin-bottom: 12px; }
h2 { font-size: 16px; margin: 0 0 6px; }
p { font-size: 14px; line-height: 1.6; margin: 0; color: #555; }
@media (prefers-color-scheme: dark) {
  body { background: #1c1b29; color: #eee; }
  section { background: #2a2940; }
  p { color: #ccc; }
}
</style>
</head>
<body>
<h1>听力小技巧</h1>
${items}
</body>
</html>
`;
}
