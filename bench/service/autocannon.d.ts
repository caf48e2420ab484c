// The part of the load tool's interface that the service benchmark uses.
declare module 'autocannon' {
  export interface Histogram {
    average: number;
    mean: number;
    stddev: number;
    min: number;
    max: number;
    p50: number;
    p90: number;
    p97_5: number;
    p99: number;
  }
  export interface Result {
    requests: Histogram & { total: number; sent: number };
    latency: Histogram;
    throughput: Histogram;
    /**
     * The benchmark run adds this, timeouts and non2xx into a target's failed count, and a count
     * above zero sets its exit code to 1.
     */
    errors: number;
    timeouts: number;
    non2xx: number;
    duration: number;
  }
  // Only url is required; both benchmarks also pass connections and duration, the latter in
  // seconds.
  export interface Options {
    url: string;
    connections?: number;
    pipelining?: number;
    duration?: number;
    timeout?: number;
    method?: string;
    headers?: Record<string, string>;
  }
  function autocannon(opts: Options): Promise<Result>;
  export default autocannon;
}
