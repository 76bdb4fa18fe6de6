import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChildren,
} from '@angular/core';
import { cardPictureHeight } from '../../../../../shared/components/news-item/card-picture-height';
import { CardButtonDirective } from '../../../../../shared/components/card-button/card-button.directive';
import { NewsItemComponent } from '../../../../../shared/components/news-item/news-item.component';
import { NewsItem } from '../../../models/news';
import { VirtualRow, VirtualRows } from './virtual-rows';

/** Height of a card without a picture (the band alone), before it is measured. */
const BAND_ESTIMATE = 72;
/** Space below each card. */
const ROW_GAP = 6;
/** Cards whose pictures load at once rather than when scrolled near. */
const EAGER_CARDS = 3;

/** A drawn row with its item. */
interface DrawnRow extends VirtualRow {
  readonly item: NewsItem;
}

/**
 * The cards of a news list, of which only those near the visible part of the
 * scrolling element are drawn, so a list of thousands of items stays light. The
 * list keeps its full height; what lies above it (`head`) places it in the content.
 */
@Component({
  selector: 'news-card-list',
  template: `
    @for (row of drawnRows(); track row.item.id) {
      <div
        #cardRow
        class="card-row"
        [attr.aria-labelledby]="card.labelledBy"
        [attr.data-index]="row.index"
        [style.transform]="'translateY(' + row.top + 'px)'"
        (cardButton)="opened.emit(row.item)"
      >
        <page-news-item
          #card
          [item]="row.item"
          [imageLoading]="row.index < eagerCards ? 'eager' : 'lazy'"
          [imagePriority]="row.index === 0 ? 'high' : 'auto'"
        ></page-news-item>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      contain: strict;
      width: 100%;
    }

    .card-row {
      position: absolute;
      top: 0;
      left: 0;
      width: 100%;
      padding-bottom: 6px;
      cursor: pointer;
      /*
       * No layer of its own (will-change): the scrolled content is one layer already, and a
       * dozen more cost every frame of a scroll more to lay out in layers and paint than they save.
       */
      contain: layout paint style;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NewsItemComponent, CardButtonDirective],
  host: { class: 'cards', '[style.height.px]': 'totalSize()' },
})
export class NewsCardListComponent {
  /** The items of the list, in order. */
  readonly items = input.required<readonly NewsItem[]>();
  /** The element the list scrolls in; nothing is drawn until it is known. */
  readonly scrollElement = input<HTMLElement>();
  /** What lies above the list in the scrolling content: a change of its height moves the list. */
  readonly head = input<HTMLElement>();
  /** A card was tapped. */
  readonly opened = output<NewsItem>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly virtualRows = signal<VirtualRows | null>(null);
  private readonly rowElements = viewChildren<ElementRef<HTMLElement>>('cardRow');

  /** Height of the whole list in pixels; 0 until a card is placed. */
  readonly totalSize = computed(() => this.virtualRows()?.totalSize() ?? 0);
  /**
   * The rows to draw, each with its item. Pairing them here rather than in the
   * template spares every row a view of its own for the lookup; a row whose item is
   * gone (a start-over has just emptied the list) is left out. A row that stays in
   * place with the same item keeps its entry, so that its view has nothing to update.
   */
  protected readonly drawnRows = computed(() => {
    const rows = this.virtualRows()?.rows() ?? [];
    const items = this.items();
    const before = this.lastDrawn;
    const drawn: DrawnRow[] = [];
    let kept = 0;
    for (const row of rows) {
      const item = items[row.index];
      if (!item) continue;
      // Both lists run in index order: the entry this row had, if any, lies ahead.
      while (kept < before.length && before[kept].index < row.index) kept += 1;
      const entry = before[kept];
      const same = entry?.index === row.index && entry.top === row.top && entry.item === item;
      drawn.push(same ? entry : { ...row, item });
    }
    return (this.lastDrawn = drawn);
  });
  private lastDrawn: readonly DrawnRow[] = [];
  protected readonly eagerCards = EAGER_CARDS;

  constructor() {
    effect((onCleanup) => {
      const scrollElement = this.scrollElement();
      if (!scrollElement) return;
      // The rows read their own signals as they start: this effect must not depend on them.
      const rows = untracked(
        () =>
          new VirtualRows(scrollElement, (index) => {
            const item = untracked(this.items)[index];
            return (cardPictureHeight(item?.style ?? null) ?? BAND_ESTIMATE) + ROW_GAP;
          }),
      );
      this.virtualRows.set(rows);
      onCleanup(() => {
        rows.destroy();
        this.virtualRows.set(null);
      });
    });
    effect(() => {
      const rows = this.virtualRows();
      const count = this.items().length;
      untracked(() => rows?.setCount(count));
    });
    // Drawn rows report their real height.
    afterRenderEffect(() => {
      const rows = this.virtualRows();
      if (!rows) return;
      const drawn = this.rowElements();
      untracked(() => {
        for (const row of drawn) rows.measure(row.nativeElement);
      });
    });
    // Placed once drawn, and again whenever the head changes height.
    afterRenderEffect((onCleanup) => {
      const rows = this.virtualRows();
      const scrollElement = this.scrollElement();
      if (!rows || !scrollElement) return;
      const head = this.head();
      const place = () => untracked(() => rows.setOffset(this.offsetIn(scrollElement)));
      place();
      if (!head || typeof ResizeObserver !== 'function') return;
      const observer = new ResizeObserver(place);
      observer.observe(head);
      onCleanup(() => observer.disconnect());
    });
  }

  /** How far below the top of the scrolling content the list starts. */
  private offsetIn(scrollElement: HTMLElement): number {
    return (
      this.host.getBoundingClientRect().top -
      scrollElement.getBoundingClientRect().top +
      scrollElement.scrollTop
    );
  }
}
