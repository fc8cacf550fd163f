/** An article body without its "<br/>" tags (any letter case); "<br>" and "<br />" stay. */
export function withoutLineBreakTags(html: string): string {
  return html.replace(/<br\/>/gi, '');
}
