// `node bench/.out/pipeline-<mode>/PipelineMain.js <api origin> <requests>`: the request-overhead figure
// in a process of its own, built by bench/pipeline/vite.config.ts; prints its result as one JSON line.
import { measurePipeline } from '../figures/Pipeline';

const [origin, requests] = process.argv.slice(2);
const result = await measurePipeline(origin ?? '', Number(requests ?? 500));
process.stdout.write(`${JSON.stringify(result)}\n`);
