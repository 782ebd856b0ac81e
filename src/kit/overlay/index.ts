export { ModalRequest, pushModal, closeRoute, barrierTap, backButton, type ModalRouteOptions } from './modal-route';
export { KitRoot, type KitRootProps } from './kit-root';
export { RouteStackView, renderPayload, type RenderPage, type RouteStackViewProps } from './route-stack-view';
export { useModalClose, useModalCloseOrNull, type CloseModal } from './modal-context';
export { TextDirection, textDirectionFor, withTextDirection, inlineSign } from './text-direction';
export { screenWidth, screenHeight } from './screen-size';
