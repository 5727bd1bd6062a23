/** The sync engine's and the restore's own texts; Tajik in every interface locale. */

export { INVALID_ANSWER_MESSAGE } from '../api/errors';

/** The message of a run that failed on something that is not an error with a message. */
export const UNKNOWN_ERROR_MESSAGE = 'Хатои номаълум';

export const ACCESS_REFRESH_WARNING = 'Ҳолати профили сарҳамшира гирифта нашуд:';
/** Followed by how many ids of a push answer named no event of that push; they were ignored. */
export const UNSENT_IDS_WARNING =
  'Ҷавоби сервер рақамҳои рӯйдодҳои фиристода нашударо дошт; онҳо ба назар гирифта нашуданд:';
export const SEED_WARNING = 'Бастаи мундариҷаи дохилӣ бор нашуд:';
/** A restore committed, but its journal could not be settled: the next sync or start does it. */
export const JOURNAL_LEFT_WARNING =
  'Барқарорсозии ҳисоби корбар анҷом ёфт, вале сабти охирини он дар телефон нотамом монд; он ҳангоми синхронизатсия ё оғози навбатӣ ба анҷом мерасад:';

export const RESTORE_MESSAGES = {
  badCode:
    'Код нодуруст аст. Он аз 32 ҳарфу рақам иборат мебошад — онро аз саҳифаи «Профил»-и барномаи кӯҳна гиред.',
  offline: 'Барои барқарорсозӣ пайвастшавӣ ба интернет лозим аст. Алоқаро санҷед ва такрор кунед.',
  unknownAccount: 'Ҳисоб бо ин код ёфт нашуд. Ҳарфҳоро бори дигар санҷед.',
  serverFailed: 'Сервер ҷавоб надод. Каме баъдтар такрор кунед.',
  badProfile: 'Профили ҳисоб хонда нашуд. Ба дастгирӣ муроҷиат кунед.',
} as const;
