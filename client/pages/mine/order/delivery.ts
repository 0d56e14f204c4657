/** The logistics page's state line for each delivery state code; other codes show none. */
const LINES: readonly string[] = ['状态:快递收件（揽件）', '状态:在途中', '状态:正在派件', '状态:已签收', '状态:派送失败', '状态:疑难件', '状态:退件签收'];

export const deliveryLineOf = (code: number): string => (Number.isInteger(code) ? (LINES[code] ?? '') : '');
