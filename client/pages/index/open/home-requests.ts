import { foodAreaList, foodCatList, foodIndexHotList, foodIndexInfo, foodIndexList, foodSearchHot, foodSlideList, xcxNoticeLast } from '../../../../contract/index.ts';
import type { App } from '../../../app/app.ts';

/** Sends the requests the home tab makes as it opens, for the home tab to take when it does. */
export const prefetchHome = (app: App): void => {
  app.prefetch(foodAreaList);
  app.prefetch(foodSlideList);
  app.prefetch(foodCatList);
  app.prefetch(foodIndexInfo);
  app.prefetch(foodIndexHotList);
  app.prefetch(foodIndexList, { p: 1, area_id: 0 });
  app.prefetch(xcxNoticeLast);
  app.prefetch(foodSearchHot);
};
