#!/usr/bin/python3
"""A bare GTK window around WebKitGTK for WebKitWebDriver.

MiniBrowser's toolbar keeps its window at least 447 px wide; this window has no
chrome, so the page can be given a phone's width. WebKitWebDriver starts it with
--automation; every request except the app's own goes to VIGILO_DEAD_PROXY.
"""
import os
import sys

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import Gtk, WebKit2  # noqa: E402

# Ephemeral: each browser starts with an empty store, so a walk meets nothing a former one
# left (a text size, a theme, an installed worker).
context = WebKit2.WebContext.new_ephemeral()
context.set_automation_allowed(True)

proxy = os.environ.get("VIGILO_DEAD_PROXY")
if proxy:
    settings = WebKit2.NetworkProxySettings.new(proxy, ["127.0.0.1", "localhost"])
    context.get_website_data_manager().set_network_proxy_settings(
        WebKit2.NetworkProxyMode.CUSTOM, settings
    )

def create_web_view(_session):
    view = WebKit2.WebView(web_context=context, is_controlled_by_automation=True)
    window = Gtk.Window()
    window.set_default_size(360, 740)
    window.add(view)
    # The driver closes the page at the end of a session, then ends this process itself.
    view.connect("close", lambda _v: window.destroy())
    window.show_all()
    # Under a bare X server nothing gives the window the focus: without it no focus ring shows.
    window.present()
    view.grab_focus()
    return view


def automation_started(_context, session):
    info = WebKit2.ApplicationInfo()
    info.set_name("VigiloWebKitWindow")
    info.set_version(1, 0, 0)
    session.set_application_info(info)
    session.connect("create-web-view", create_web_view)


context.connect("automation-started", automation_started)

if "--automation" not in sys.argv:
    sys.exit("webkit-window.py runs only under WebKitWebDriver (--automation)")

Gtk.main()
