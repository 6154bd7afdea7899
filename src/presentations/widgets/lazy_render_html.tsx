/**
 * The HTML renderer. Every page that shows HTML is one of the later pages (see
 * `app_pages/later_pages.ts`), so the render engine and the libraries under it come with their
 * script, never with the first page's; importing it here, and not with a second `import()`,
 * keeps it in that one script (a module that two fetched scripts share would go to the start).
 */
export { default as LazyRenderHtml } from './render_html_engine';
