/** The placeholder of the inspection screens' date inputs, the same in both languages. */
export const DATE_PLACEHOLDER = 'ДД.ММ.СССС';
