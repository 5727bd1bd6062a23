/** The inspection store's refusals: fixed Tajik texts, the same in both interface locales. */
export const ROOM_NOT_FOUND = 'Санҷиш ёфт нашуд';
export const ROOM_LOCKED = 'Санҷиш анҷом ёфтааст ва қулф аст';
export const PARENT_NOT_FOUND = 'Санҷиши аввал ёфт нашуд';
export const TEACHING_NOT_FOUND = 'Варақа ёфт нашуд';
export const TEACHING_LOCKED = 'Варақа анҷом ёфтааст ва қулф аст';
/** Used only when a document's check fails without naming an issue. */
export const ROOM_INVALID = 'Санҷиш нодуруст аст';
export const TEACHING_INVALID = 'Варақа нодуруст аст';
