import { DatePipe, DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import type { StatisticsFigures } from '@zelvo/shared';
import { environment } from '../../../environments/environment';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { StatisticsService } from '../../core/services/statistics.service';
import { AdminIconComponent } from '../admin-icon.component';
import { NO_FIGURES, countBlocks, moneyBlocks } from './statistics-blocks';

/** A one-screen summary of the service, overall and for this and the last week and month. */
@Component({
  selector: 'admin-numbers',
  imports: [RouterLink, DatePipe, DecimalPipe, AdminIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './admin-numbers.component.html',
  styleUrl: './admin-numbers.component.scss',
})
export class AdminNumbersComponent {
  protected readonly today = new Date();
  protected readonly name = environment.appName;
  private readonly figures = signal<StatisticsFigures>(NO_FIGURES);
  protected readonly counts = computed(() => countBlocks(this.figures()));
  protected readonly money = computed(() => moneyBlocks(this.figures()));

  constructor() {
    // The windows are fixed when the page opens; the figures follow the records while it is shown.
    const statistics = inject(StatisticsService);
    statistics
      .followFigures(statistics.windowsAt(this.today))
      .pipe(takeUntilDestroyed())
      .subscribe((figures) => this.figures.set(figures));
  }
}
