// Browser build: alerts with several buttons do nothing there, so the kit's own prompt asks.
import { confirmAction } from '@/core/ui/confirmAction';

export function askBeforeLeaving(title: string, host: string, onGo: () => void): void {
  confirmAction({ title, text: host, yes: 'Перейти' }, onGo);
}
