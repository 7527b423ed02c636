import type { AppDrawerModel } from './app_drawer_model';

/** The side drawer's content. */
export function AppDrawer({ model }: { model: AppDrawerModel }) {
  return (
    <nav aria-label="Navigation drawer" className="app-drawer">
      <div>{model.headerTitle}</div>
    </nav>
  );
}
