// One Lighthouse run (its standard mobile profile: phone screen, 4x CPU slowdown, slow 4G,
// simulated) of one route, in a fresh Chromium so no run warms the cache of the next.
import fs from 'node:fs';
import net from 'node:net';
import lighthouse from 'lighthouse';
import { launchChromium } from './browser.mjs';

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Scores (0-100) and timings (ms) of `url`; writes the HTML report to `reportFile` when given. */
export async function lighthouseRun(url, reportFile = null) {
  const port = await freePort();
  const browser = await launchChromium([`--remote-debugging-port=${port}`]);
  try {
    const result = await lighthouse(url, {
      port,
      output: reportFile ? 'html' : 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      formFactor: 'mobile',
    });
    if (!result) throw new Error('Lighthouse returned nothing');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    if (reportFile) fs.writeFileSync(reportFile, result.report);
    const score = (id) => (lhr.categories[id]?.score === null ? null : Math.round(lhr.categories[id].score * 100));
    const ms = (id) => {
      const value = lhr.audits[id]?.numericValue;
      return typeof value === 'number' ? Math.round(value) : null;
    };
    return {
      figures: {
        performance: score('performance'),
        accessibility: score('accessibility'),
        bestPractices: score('best-practices'),
        fcp: ms('first-contentful-paint'),
        lcp: ms('largest-contentful-paint'),
        tbt: ms('total-blocking-time'),
      },
      // What cost points, so a missed target comes with its cause.
      failedAudits: Object.values(lhr.audits)
        .filter((audit) => audit.score !== null && audit.score < 1 && !['informative', 'manual', 'notApplicable'].includes(audit.scoreDisplayMode))
        .map((audit) => audit.id),
      // A metric Lighthouse could not compute (NO_LCP and the like) leaves the score empty.
      metricErrors: ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time']
        .filter((id) => lhr.audits[id]?.errorMessage)
        .map((id) => `${id}: ${lhr.audits[id].errorMessage}`),
    };
  } finally {
    await browser.close();
  }
}
