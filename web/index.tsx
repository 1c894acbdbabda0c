import 'font-awesome/css/font-awesome.css';
import React from 'react';
import {createRoot} from 'react-dom/client';
import {startPreviewHost} from './host';
import {HostBar} from './HostBar';

// The browser preview's entry: the host stand-in mounts the client, and draws its bar above it.
const appElement = document.getElementById('app');
const barElement = document.getElementById('host-bar');
if (!appElement || !barElement) {
  throw new Error('The preview page lacks its #app or #host-bar element');
}
const host = startPreviewHost(appElement);
createRoot(barElement).render(<HostBar host={host} />);
