import { Callback } from '../core/callback';
import { hasView, Views } from '../ui/view-registry';
import { imgTextMainView, type ConsultationFilter } from './img-text-main-view';

export const FILTERS: readonly ConsultationFilter[] = [
  { progress: 'ing' },
  { progress: 'end' },
  { progress: 'all' },
  { common: 'Y' },
  { favorite: 'Y' },
];

interface SideMenuHost {
  hideRightMenu(): void;
}

/** An entry of the side menu (data-rel 0 to 4): builds the filter, closes the menu, reloads the list. */
Callback.filtrateConsulation = (id) => {
  const entry = id ? Number(document.getElementById(id)?.getAttribute('data-rel')) : Number.NaN;
  const filter = FILTERS[entry];
  if (!filter) return;
  imgTextMainView.filter = filter;
  imgTextMainView.filterEntry = entry;
  if (hasView('mainView')) (Views.mainView as SideMenuHost).hideRightMenu();
  imgTextMainView.requestAjax();
};
