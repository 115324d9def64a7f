/** Small self-contained stand-ins for the maker's web pages and the speed test, each linking to the next. */

type Page = { path: string; title: string };

const PAGES: Page[] = [
  { path: '/faq.html', title: 'FAQ' },
  { path: '/privacy-policy.html', title: 'Privacy Policy' },
  { path: '/terms-of-use.html', title: 'Terms of Use' },
  { path: '/about-us.html', title: 'About Us' },
  { path: '/vpn', title: 'VPN' },
  { path: '/speed-test/', title: 'Speed Test' },
];

/** The page that also links to the next one in a new window. */
const NEW_WINDOW_PAGE = '/faq.html';

function render(page: Page, next: Page): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>body{font-family:sans-serif;margin:24px;line-height:1.5;color:#111827}a{color:#2563eb}</style>
</head>
<body>
<h1>${page.title}</h1>
<p>This is a placeholder page of the local back end.</p>
<p><a href="${next.path}">${next.title}</a></p>
${page.path === NEW_WINDOW_PAGE ? `<p><a href="${next.path}" target="_blank">${next.title} in a new window</a></p>\n` : ''}
</body>
</html>
`;
}

/** The page served at a path, if there is one. */
export function pageAt(path: string): string | undefined {
  const index = PAGES.findIndex((page) => page.path === path);
  if (index === -1) return undefined;
  return render(PAGES[index], PAGES[(index + 1) % PAGES.length]);
}

export const pagePaths = PAGES.map((page) => page.path);
