// The web's stand-in for @sentry/core's metrics/internal.js as the core's client.js uses it: the
// client flushes its buffer of metrics when it is flushed, and the real flush returns at once
// while that buffer is empty. Only capturing a metric fills it, and nothing the web's crash
// client loads (sentryBrowserClient.web.ts) captures one (scripts/web/substitutions/reliance.test.ts follows its
// imports), so the buffer stays empty and the flush is this (row sentry-metrics-buffer of
// scripts/web/substitutions/substitutionTable.js).
export function _INTERNAL_flushMetricsBuffer() {}
