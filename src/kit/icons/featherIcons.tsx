import homeGlyph from "feather-icons/dist/icons/home.svg?raw";
import creditCardGlyph from "feather-icons/dist/icons/credit-card.svg?raw";
import messageSquareGlyph from "feather-icons/dist/icons/message-square.svg?raw";
import menuGlyph from "feather-icons/dist/icons/menu.svg?raw";
import bellGlyph from "feather-icons/dist/icons/bell.svg?raw";
import chevronRightGlyph from "feather-icons/dist/icons/chevron-right.svg?raw";
import chevronLeftGlyph from "feather-icons/dist/icons/chevron-left.svg?raw";
import uploadCloudGlyph from "feather-icons/dist/icons/upload-cloud.svg?raw";
import checkCircleGlyph from "feather-icons/dist/icons/check-circle.svg?raw";
import xGlyph from "feather-icons/dist/icons/x.svg?raw";
import plusGlyph from "feather-icons/dist/icons/plus.svg?raw";
import minusGlyph from "feather-icons/dist/icons/minus.svg?raw";
import mapPinGlyph from "feather-icons/dist/icons/map-pin.svg?raw";
import navigationGlyph from "feather-icons/dist/icons/navigation.svg?raw";
import cameraGlyph from "feather-icons/dist/icons/camera.svg?raw";
import fileTextGlyph from "feather-icons/dist/icons/file-text.svg?raw";
import clockGlyph from "feather-icons/dist/icons/clock.svg?raw";
import starGlyph from "feather-icons/dist/icons/star.svg?raw";
import targetGlyph from "feather-icons/dist/icons/target.svg?raw";
import alertTriangleGlyph from "feather-icons/dist/icons/alert-triangle.svg?raw";
import shieldGlyph from "feather-icons/dist/icons/shield.svg?raw";
import searchGlyph from "feather-icons/dist/icons/search.svg?raw";
import downloadCloudGlyph from "feather-icons/dist/icons/download-cloud.svg?raw";
import editGlyph from "feather-icons/dist/icons/edit.svg?raw";
import sendGlyph from "feather-icons/dist/icons/send.svg?raw";
import usersGlyph from "feather-icons/dist/icons/users.svg?raw";
import mapGlyph from "feather-icons/dist/icons/map.svg?raw";
import alertCircleGlyph from "feather-icons/dist/icons/alert-circle.svg?raw";
import userGlyph from "feather-icons/dist/icons/user.svg?raw";
import logOutGlyph from "feather-icons/dist/icons/log-out.svg?raw";
import zapGlyph from "feather-icons/dist/icons/zap.svg?raw";
import barChart2Glyph from "feather-icons/dist/icons/bar-chart-2.svg?raw";
import linkGlyph from "feather-icons/dist/icons/link.svg?raw";
import refreshCwGlyph from "feather-icons/dist/icons/refresh-cw.svg?raw";
import mailGlyph from "feather-icons/dist/icons/mail.svg?raw";
import eyeGlyph from "feather-icons/dist/icons/eye.svg?raw";
import dollarSignGlyph from "feather-icons/dist/icons/dollar-sign.svg?raw";
import boxGlyph from "feather-icons/dist/icons/box.svg?raw";
import penToolGlyph from "feather-icons/dist/icons/pen-tool.svg?raw";
import { LineIcon, withoutStyle } from "./LineIcon";
import type { IconProps, StyledIconProps } from "./types";

// Each glyph comes from its own file of the package, so a screen's bundle carries only the glyphs it draws.

export function IconHome(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={homeGlyph} />;
}

export function IconCreditCard(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={creditCardGlyph} />;
}

export function IconMessage(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={messageSquareGlyph} />;
}

export function IconMenu(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={menuGlyph} />;
}

export function IconBell(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={bellGlyph} />;
}

export function IconChevronRight(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={chevronRightGlyph} />;
}

export function IconChevronLeft(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={chevronLeftGlyph} />;
}

export function IconUploadCloud(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={uploadCloudGlyph} />;
}

export function IconCheckCircle(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={checkCircleGlyph} />;
}

export function IconClose(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={xGlyph} />;
}

export function IconPlus(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={plusGlyph} />;
}

export function IconMinus(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={minusGlyph} />;
}

export function IconMapPin(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={mapPinGlyph} />;
}

export function IconNavigation(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={navigationGlyph} />;
}

export function IconCamera(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={cameraGlyph} />;
}

export function IconFileText(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={fileTextGlyph} />;
}

export function IconClock(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={clockGlyph} />;
}

export function IconStar(props: StyledIconProps) {
  return <LineIcon {...props} glyph={starGlyph} />;
}

export function IconTarget(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={targetGlyph} />;
}

export function IconAlertTriangle(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={alertTriangleGlyph} />;
}

export function IconShield(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={shieldGlyph} />;
}

export function IconSearch(props: StyledIconProps) {
  return <LineIcon {...props} glyph={searchGlyph} />;
}

export function IconDownloadCloud(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={downloadCloudGlyph} />;
}

export function IconEdit(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={editGlyph} />;
}

export function IconSend(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={sendGlyph} />;
}

export function IconUsers(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={usersGlyph} />;
}

export function IconMap(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={mapGlyph} />;
}

export function IconAlertCircle(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={alertCircleGlyph} />;
}

export function IconUser(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={userGlyph} />;
}

export function IconLogOut(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={logOutGlyph} />;
}

export function IconZap(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={zapGlyph} />;
}

export function IconBarChart(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={barChart2Glyph} />;
}

export function IconLink(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={linkGlyph} />;
}

export function IconRefresh(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={refreshCwGlyph} />;
}

export function IconMail(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={mailGlyph} />;
}

export function IconEye(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={eyeGlyph} />;
}

export function IconDollar(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={dollarSignGlyph} />;
}

export function IconPackage(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={boxGlyph} />;
}

export function IconPenTool(props: IconProps) {
  return <LineIcon {...withoutStyle(props)} glyph={penToolGlyph} />;
}
