/*
 * Starts the app in the browser: installs the web platform, launches the app without awaiting it,
 * then mounts the host with the router.
 */
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import './styles/app.css'
import './styles/icons/icons.css'
import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { launchApp } from '@/App'
import { startWebRuntime } from '@/runtime/web'
import AppHost from '@/runtime/AppHost.vue'

installPlatform(createWebPlatform())
void launchApp()
const router = startWebRuntime()
createApp(AppHost, { router }).mount('#app')
