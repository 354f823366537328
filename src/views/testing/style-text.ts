/**
 * The page's own serialisation of an inline style text: what an element's style attribute reads
 * after the text is set through its style declaration, as the views write styles.
 */
export function styleTextOf(text: string): string {
  const probe = document.createElement("div");
  probe.style.cssText = text;
  return probe.getAttribute("style") ?? "";
}
