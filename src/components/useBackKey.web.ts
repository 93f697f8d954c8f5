/** Browsers have no hardware back key; sheets and dialogs close by their own controls. */
export function useBackKey(_active: boolean, _onBack: () => void): void {}
