/** The two headline variants of the recommended-item page: "1" the radio's monthly pick, else the host's weekly one. */
export const headlineOf = (type: string): { period: string; by: string } =>
  type === '1' ? { period: '本月电台', by: '电台' } : { period: '本周主播', by: '主播' };
