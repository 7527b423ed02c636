import type { BaseActivityModel } from './base_activity_model';
import type { Color } from './color';
import type { TextStyle } from './theme';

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
}

export class LinkCard extends DashboardCard {
  constructor(
    f: DashboardWidgetFields,
    readonly url: string,
  ) {
    super({ ...f, columnSpan: 2 });
  }
}
