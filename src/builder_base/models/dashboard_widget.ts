import type { BaseActivityModel } from '../activities/base_activity_model';
import type { Color } from './color';
import type { TextStyle } from './theme';
import type { BuildContext } from './build_context';
import { NavigationController } from '../services/navigation_controller';
import { launchUrl } from '../helpers/launch_url';

let nextCardKey = 1;

export interface DashboardWidgetFields {
  key?: string;
  columnSpan: 1 | 2;
  margin: number;
  shape: { radius: number; outlineColor: Color };
  backgroundColor: Color;
  image: string | null;
  title: string;
  titleStyle: TextStyle;
  onTap?: (context: BuildContext) => void;
}

/** The base of dashboard cards: a card record the dashboard grid lays out. */
export abstract class DashboardWidget {
  readonly key: string;
  readonly columnSpan: 1 | 2;
  readonly rowSpan = 1;
  readonly margin: number;
  readonly shape: { radius: number; outlineColor: Color };
  readonly backgroundColor: Color;
  readonly image: string | null;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly onTapAction: ((context: BuildContext) => void) | null;
  /** Caption strip colour every shipped card carries. */
  readonly captionStripColor: Color = 0x00f1f7f5;

  constructor(f: DashboardWidgetFields) {
    this.key = f.key ?? `card-${nextCardKey++}`;
    this.columnSpan = f.columnSpan;
    this.margin = f.margin;
    this.shape = f.shape;
    this.backgroundColor = f.backgroundColor;
    this.image = f.image;
    this.title = f.title;
    this.titleStyle = f.titleStyle;
    this.onTapAction = f.onTap ?? null;
  }

  /** What a tap on the card does; the concrete kinds fill it in. */
  onTap(context: BuildContext): void {
    this.onTapAction?.(context);
  }

  /** A caption of size 0 is not drawn; the card still takes taps. */
  get showsCaption(): boolean {
    return this.title !== '' && (this.titleStyle.fontSize ?? 14) > 0;
  }

  /** Grid geometry: spans `columnSpan` columns and exactly one cell down. */
  get tile(): { crossAxisCellCount: number; mainAxisCellCount: number } {
    return { crossAxisCellCount: this.columnSpan, mainAxisCellCount: 1 };
  }
}

export class DashboardCard extends DashboardWidget {}

export class ActivityCard extends DashboardCard {
  constructor(
    f: DashboardWidgetFields,
    readonly activityModel: BaseActivityModel,
  ) {
    super(f);
  }

  override onTap(context: BuildContext): void {
    void NavigationController.instance.navigateToActivity(context, this.activityModel, context.navigator);
  }
}

export class LinkCard extends DashboardCard {
  constructor(
    f: DashboardWidgetFields,
    readonly url: string,
  ) {
    super({ ...f, columnSpan: 2 });
  }

  /** Opens outside the app; an address nothing can open ends quietly in the developer log. */
  override onTap(): void {
    void launchUrl(this.url);
  }
}
