export { MConnectivityResult, connectivityResultText } from './m_connectivity_result';
export { QmConnectivity } from './qm_connectivity';
export { QmConnectivityController, resultOfKinds } from './qm_connectivity_controller';
