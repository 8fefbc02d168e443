// The browser says yes to every can-open question, so the kit's address layer
// decides: only an absolute http(s) address opens, in a new tab.
export { openAddress as openPurchaseLink } from '@/ui/kit/openAddress';
