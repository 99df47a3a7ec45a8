import { deployment } from '@/core/deployment';

// Gateway error codes are short numbers; anything else gets no link, so a stored code can never steer it.
const CODE = /^\d{1,6}$/;

/**
 * The SMS gateway's page for an error code, under the deployment's https documentation site; none for
 * another code or a site that is unset or not https.
 *
 * @example
 * smsErrorPageUrl('21610', 'https://docs.example'); // 'https://docs.example/docs/api/errors/21610'
 */
export function smsErrorPageUrl(code: string, base: string = deployment().smsErrorDocsUrl): string | null {
  if (!CODE.test(code)) return null;
  let root: URL;
  try {
    root = new URL(base);
  } catch {
    return null;
  }
  if (root.protocol !== 'https:') return null;
  return new URL(`/docs/api/errors/${encodeURIComponent(code)}`, root).href;
}
