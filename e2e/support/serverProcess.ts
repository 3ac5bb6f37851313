// The local server as a browser-test worker runs it: it lives as long as the worker's end of its input
// stays open, so it goes when the worker is done and also when the worker dies without cleaning up.
import '../../mock-api/main'

process.stdin.on('end', () => process.exit(0))
process.stdin.resume()
