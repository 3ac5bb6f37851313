// The app server's paths by endpoint name, from the one endpoint map the app and the local server use.
import { endpoints, type EndpointName } from '../../src/types/endpoints'

export const paths = Object.fromEntries(Object.entries(endpoints).map(([name, endpoint]) => [name, endpoint.path])) as Record<EndpointName, string>
