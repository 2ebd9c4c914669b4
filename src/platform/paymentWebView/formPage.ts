import type { GatewayForm } from './types';

// The page the phone's web view loads: it posts the gateway form to the
// gateway as soon as it is loaded. Every value is escaped, so a value holding
// a quote or an angle bracket stays a value.

export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A whole HTML page with the form "redirect" of hidden fields, submitted once on load. */
export function gatewayFormPage(form: GatewayForm): string {
  const inputs = form.fields
    .map(([name, value]) => {
      const n = escapeHtml(name);
      return `<input type="hidden" id="${n}" name="${n}" value="${escapeHtml(value)}">`;
    })
    .join('');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>' +
    `<form method="POST" id="redirect" name="redirect" action="${escapeHtml(form.action)}">` +
    `${inputs}<input type="hidden" name="Submit" value="Submit"></form>` +
    '</body><script>document.redirect.submit();</script></html>'
  );
}
