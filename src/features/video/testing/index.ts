export { FakeVideoEngine, FakeVideoEngineLoader, hlsStreams } from './video-engine-fakes';
