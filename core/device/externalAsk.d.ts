// The shape both platform files export (externalAsk.native.ts, externalAsk.web.ts).

/** Asks "Отмена" / "Перейти" about leaving for the host; `onGo` runs on "Перейти" only. */
export declare function askBeforeLeaving(title: string, host: string, onGo: () => void): void;
