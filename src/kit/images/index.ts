export { AvatarImage, kAvatarMinAddressLength, type AvatarImageProps } from './avatar-image';
export { CustomNetworkImage, isNoPicture, type BoxFit, type CustomNetworkImageProps } from './custom-network-image';
export { defaultPictureOf } from './default-picture';
export { parseHexColor } from './parse-hex-color';
export { SignatureDetail, signatureColor, kCheckTransferAnimation, type SignatureDetailProps, type SignatureDetailRecord } from './signature-detail';
