// Prints the rows the fault matrix attached as one table, and how many held.
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { type FaultRow, held } from './fault_matrix';

export default class FaultTable implements Reporter {
  private readonly rows: FaultRow[] = [];

  onTestEnd(_test: TestCase, result: TestResult): void {
    for (const a of result.attachments) {
      if (a.name === 'fault-row' && a.body)
        this.rows.push(JSON.parse(a.body.toString()) as FaultRow);
    }
  }

  onEnd(): void {
    const order = (r: FaultRow) => `${r.fault}\u0000${r.journey}`;
    const rows = [...this.rows].sort((a, b) => order(a).localeCompare(order(b)));
    const table = [
      ['fault', 'journey', 'errors', 'stuck', 'back', 'held', 'seen'],
      ...rows.map((r) => [
        r.fault,
        r.journey,
        String(r.errors.length),
        String(r.stuckProgress),
        r.backToDashboard ? 'yes' : 'NO',
        held(r) ? 'yes' : 'NO',
        [
          ...r.notices.map((n) => `"${n.slice(0, 70)}"`),
          ...(r.stoppedAt ? [`(stopped: ${r.stoppedAt})`] : []),
        ].join(' ') || '-',
      ]),
    ];
    const widths = table[0].map((_, i) =>
      Math.max(...table.map((row) => (i < 6 ? row[i].length : 0))),
    );
    const lines = table.map((row) =>
      row.map((cell, i) => (i < 6 ? cell.padEnd(widths[i]) : cell)).join(' | '),
    );
    console.log(`\n${lines[0]}\n${lines[0].replace(/[^|]/g, '-')}\n${lines.slice(1).join('\n')}`);
    for (const r of rows.filter((row) => row.errors.length > 0)) {
      console.log(`errors in ${r.journey} × ${r.fault}: ${r.errors.join(' / ')}`);
    }
    console.log(`faults: ${rows.filter(held).length} of ${rows.length} held`);
  }
}
